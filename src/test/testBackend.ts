import { wireHttpSession } from '#/app/bootstrap'
import { AppProxy } from '#/config/Config'
import { NetUtil } from '#/config/http/NetUtil'
import { type RunningDevserver, startDevserver } from '../../devserver/server'

/** The devserver in-process, with the app's HTTP client pointed at it. */
export interface TestBackend {
  server: RunningDevserver
  /** Calls an admin route; GET without a body, POST with one. Resolves with the reply's payload. */
  admin(path: string, body?: unknown): Promise<unknown>
  /** The requests the devserver received on an API path, oldest first. */
  requests<T = { headers: Record<string, string>; body: Record<string, unknown> }>(path: string): Promise<T[]>
  close(): Promise<void>
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startDevserver({ port: 0 })
  AppProxy.resetForTest()
  AppProxy.instance.netConfig.baseUrl = `${server.url}/v1/`
  NetUtil.resetForTest()
  wireHttpSession()
  const admin = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${server.url}/__admin${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await res.json()) as { data: { data: unknown } }).data.data
  }
  return {
    server,
    admin,
    requests: async <T>(path: string) => (await admin(`/requests?path=${encodeURIComponent(path)}`)) as T[],
    close: async () => {
      NetUtil.resetForTest()
      await server.close()
    },
  }
}
