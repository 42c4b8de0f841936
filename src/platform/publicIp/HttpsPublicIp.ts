import type { PublicIpPort } from './PublicIpPort'
import { parseIpv4Answer } from './parseIpv4Answer'

export interface HttpsPublicIpOptions {
  /** The echo service's address (build configuration); read on each lookup. */
  url: () => string | undefined
  fetch?: typeof fetch
  timeoutMs?: number
}

// An echo answer is one short line; anything longer is not an address.
const MAX_ANSWER = 64

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** Asks one echo service over TLS; only a clean IPv4 answer counts. */
export class HttpsPublicIp implements PublicIpPort {
  private readonly fetchFn: typeof fetch
  private readonly timeoutMs: number

  constructor(private readonly opts: HttpsPublicIpOptions) {
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init))
    this.timeoutMs = opts.timeoutMs ?? 3000
  }

  async lookup(): Promise<string | null> {
    const url = this.opts.url()
    if (!url || !isHttps(url)) return null
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.timeoutMs)
    try {
      const res = await this.fetchFn(url, {
        method: 'GET',
        signal: abort.signal,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
      })
      // A redirect off TLS makes the answer untrustworthy.
      if (!res.ok || (res.url && !isHttps(res.url))) return null
      const text = await res.text()
      return text.length > MAX_ANSWER ? null : parseIpv4Answer(text)
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  }
}
