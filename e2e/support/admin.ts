// The devserver's test-only admin routes, called from the test process (not the page).

// "lost": the handler runs and the reply never arrives.
export type FailMode = 'status' | 'envelope' | 'timeout' | 'malformed' | 'drop' | 'lost'

export interface FailureSpec {
  /** API path without the "/v1" prefix, e.g. "/api/member/detail". */
  path: string
  mode: FailMode
  /** HTTP status for mode "status". */
  status?: number
  /** Envelope fields for mode "envelope". */
  code?: number
  errorCode?: string
  /** null leaves the message out of the envelope. */
  errorMessage?: string | null
  /** How long the reply is held back for mode "timeout". */
  delayMs?: number
  /** How many replies in a row fail; 1 when left out. */
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export class DevserverAdmin {
  constructor(readonly baseUrl: string) {}

  /** Back to the seeded state: data, failure settings, recorded requests and clock. */
  async reset(): Promise<void> {
    await this.call('POST', '/__admin/reset', {})
  }

  /** Back to the seeded state, seeded as if the devserver's clock read `at` (epoch ms) and ran on from there. */
  async resetAt(at: number): Promise<void> {
    await this.call('POST', '/__admin/reset', { offsetMs: at - Date.now() })
  }

  /** Makes the next reply (or `times` replies) of an API path fail the given way. */
  async fail(spec: FailureSpec): Promise<void> {
    if (spec.path.startsWith('/v1/')) {
      throw new Error(`fail(): give the API path without the "/v1" prefix, not "${spec.path}"`)
    }
    await this.call('POST', '/__admin/fail', spec)
  }

  /**
   * Requests the devserver received, oldest first; only those of `path` when given. CORS preflights are
   * left out: the browser answers them itself on workers whose traffic is redirected.
   */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
    const reply = await this.call('GET', `/__admin/requests${query}`)
    const list = unwrapList(reply)
    if (!list)
      throw new Error(`/__admin/requests answered without a list: ${JSON.stringify(reply).slice(0, 300)}`)
    return (list as RecordedRequest[]).filter((request) => request.method?.toUpperCase() !== 'OPTIONS')
  }

  /** Moves the devserver's clock by `offsetMs` from real time. */
  async setClockOffset(offsetMs: number): Promise<void> {
    await this.call('POST', '/__admin/clock', { offsetMs })
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const url = `${this.baseUrl}${path}`
    let response: Response
    try {
      response = await fetch(url, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    } catch (error) {
      throw new Error(`${method} ${url} failed: ${error instanceof Error ? error.message : String(error)}`)
    }
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text.slice(0, 300)}`)
    if (text === '') return null
    let reply: unknown
    try {
      reply = JSON.parse(text) as unknown
    } catch {
      throw new Error(`${method} ${url} answered something that is not JSON: ${text.slice(0, 300)}`)
    }
    const refusal = envelopeRefusal(reply)
    if (refusal) throw new Error(`${method} ${url} was refused: ${refusal}`)
    return reply
  }
}

// An enveloped reply whose code says it did not work.
function envelopeRefusal(reply: unknown): string | null {
  const outer = asRecord(reply)
  const inner = asRecord(outer?.data)
  if (!inner || !('code' in inner)) return null
  if (inner.code === 200 && inner.success !== false) return null
  return `code ${String(inner.code)}, errorCode ${String(inner.errorCode)}: ${String(inner.errorMessage)}`
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

// The list may come bare or inside the usual envelope; either is accepted.
function unwrapList(reply: unknown): unknown[] | null {
  let value = reply
  for (let depth = 0; depth < 3; depth++) {
    if (Array.isArray(value)) return value
    const record = asRecord(value)
    if (!record) return null
    value = record.data ?? record.requests ?? record.rows
  }
  return Array.isArray(value) ? value : null
}
