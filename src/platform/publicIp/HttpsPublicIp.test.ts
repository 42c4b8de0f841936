/*
 * Drives the lookup with a scripted fetch and checks that it answers an address only when the
 * configured URL, the response and the body all pass. Each failure, the time-out among them, must
 * come out as null and not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpsPublicIp } from './HttpsPublicIp'

function answer(body: string, init: { status?: number; url?: string } = {}): Response {
  const res = new Response(body, { status: init.status ?? 200 })
  // A constructed Response has an empty url, and the property is read-only; defining it on the
  // object lets a test choose where redirects ended.
  Object.defineProperty(res, 'url', { value: init.url ?? 'https://ip.example.test/' })
  return res
}

function lookupWith(fetchImpl: typeof fetch, url = 'https://ip.example.test/', timeoutMs?: number) {
  return new HttpsPublicIp({ url: () => url, fetch: fetchImpl, timeoutMs }).lookup()
}

afterEach(() => {
  // Done here so that the real clock returns even when the time-out test fails midway.
  vi.useRealTimers()
})

describe('HttpsPublicIp', () => {
  it('answers a clean address from the configured service', async () => {
    const f = vi.fn(async () => answer('198.51.100.23\n'))
    expect(await lookupWith(f)).toBe('198.51.100.23')
    expect(f).toHaveBeenCalledWith('https://ip.example.test/', expect.objectContaining({ method: 'GET' }))
  })

  it.each([
    ['missing', ''],
    ['plain http', 'http://ip.example.test/'],
    ['not an address', 'ip.example.test'],
  ])('asks nothing when the configured address is %s', async (_what, url) => {
    // The body would parse, so null together with no call shows that the URL is rejected before
    // the fetch.
    const f = vi.fn(async () => answer('1.2.3.4'))
    expect(await lookupWith(f, url)).toBeNull()
    expect(f).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed status', () => answer('1.2.3.4', { status: 500 })],
    ['a redirect off TLS', () => answer('1.2.3.4', { url: 'http://elsewhere.test/' })],
    ['an answer that is not only an address', () => answer('your ip is 1.2.3.4')],
  ])('gives null for %s', async (_what, make) => {
    expect(await lookupWith(vi.fn(async () => make()))).toBeNull()
  })

  it('gives null when the request fails', async () => {
    const f = vi.fn(async () => {
      throw new TypeError('network down')
    })
    expect(await lookupWith(f)).toBeNull()
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    const f = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // A real fetch rejects when its signal aborts; without this the promise would never
          // settle and the lookup would hang.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = lookupWith(f as typeof fetch, undefined, 3000)
    // The async variant also runs promise callbacks, so the abort at 3000 ms travels through the
    // rejection to the lookup's null.
    await vi.advanceTimersByTimeAsync(3000)
    expect(await pending).toBeNull()
  })
})
