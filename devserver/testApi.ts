import type { createApp } from './app'

/** The inner envelope every API reply carries under "data". */
export interface Inner {
  code: number
  errorCode: string
  errorMessage?: string | null
  data: unknown
}

type App = ReturnType<typeof createApp>

/**
 * Calls the in-process app as the phone does: under "/v1", JSON bodies, a bearer token when given. Admin
 * paths ("/__...") go to the root from loopback. `app` is read at each call, so a test may make a new one.
 */
export function testApi(app: () => App) {
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Inner> => {
    const admin = path.startsWith('/__')
    const res = await app().request(
      admin ? `http://127.0.0.1:8787${path}` : `/v1${path}`,
      {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      admin ? { incoming: { socket: { remoteAddress: '127.0.0.1' } } } : undefined,
    )
    return ((await res.json()) as { data: Inner }).data
  }
  return {
    call,
    post: (path: string, body?: unknown, token?: string) => call('POST', path, body, token),
    get: (path: string, token?: string) => call('GET', path, undefined, token),
  }
}
