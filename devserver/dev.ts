import { Clock } from './clock'
import { seedOrderBook } from './orders/seed'
import { seedState } from './seed'
import type { DevState } from './state'
import { seedWallet } from './wallet/seed'

/** "lost": the handler runs, then the connection is dropped, so the client never learns the outcome. */
export type FailMode = 'status' | 'envelope' | 'timeout' | 'malformed' | 'drop' | 'lost'

export interface FailRule {
  /** API path without the "/v1" prefix. */
  path: string
  mode: FailMode
  status: number
  code: number
  errorCode: string
  errorMessage: string | null
  delayMs: number
  times: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

export interface DevOptions {
  log?: boolean
  /** Address the server is reached at, used in the file and image addresses it hands out. */
  publicUrl?: string
  chatSecret?: string
  /** Whether the SMS code is written to the log (development only). */
  logSmsCode?: boolean
}

const MAX_RECORDED = 2000

/** The seeded data with the order history and the ledger made from it. */
function seeded(now: number): DevState {
  const state = seedState(now)
  seedOrderBook(state, now)
  seedWallet(state, now)
  return state
}

// The fallback secret is for development only; any shared deployment sets DEVSERVER_CHAT_SECRET.
const DEV_CHAT_SECRET = 'devserver-chat-secret-for-development-only'

/** Everything a route may touch: the state, the clock, the settings, the admin hooks and the log. */
export class Dev {
  readonly clock = new Clock()
  state: DevState
  readonly chatSecret: string
  readonly logSmsCode: boolean
  readonly logEnabled: boolean
  publicUrl: string
  failRules: FailRule[] = []
  requests: RecordedRequest[] = []
  /** Run by every reset, after the state is back to its seeds (the chat relay clears itself here). */
  readonly resetHooks = new Set<() => void>()
  /** Cancels of replies held back by a timeout rule, run when the server closes. */
  readonly pending = new Set<() => void>()

  constructor(opts: DevOptions = {}) {
    this.logEnabled = opts.log ?? false
    this.publicUrl = (opts.publicUrl ?? '').replace(/\/+$/, '')
    this.chatSecret = opts.chatSecret || process.env.DEVSERVER_CHAT_SECRET || DEV_CHAT_SECRET
    this.logSmsCode = opts.logSmsCode ?? process.env.NODE_ENV !== 'production'
    this.state = seeded(this.clock.now())
  }

  now(): number {
    return this.clock.now()
  }

  /** Back to the seeded state: data, clock, failure rules and the request record. */
  /** Back to the seeded state; `offsetMs` seeds it (and keeps the clock) that far from real time. */
  reset(offsetMs = 0): void {
    this.clock.offsetMs = offsetMs
    this.failRules = []
    this.requests = []
    this.state = seeded(this.clock.now())
    for (const hook of this.resetHooks) hook()
  }

  /** A server-relative address ("/img/x.png") made absolute; other addresses pass unchanged. */
  abs(address: string): string
  abs(address: string | null): string | null
  abs(address: string | null): string | null {
    if (address === null) return null
    return address.startsWith('/') ? `${this.publicUrl}${address}` : address
  }

  record(r: RecordedRequest): void {
    this.requests.push(r)
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }

  /** The rule that applies to this request, counted down; null when none does. */
  takeFailRule(path: string): FailRule | null {
    const i = this.failRules.findIndex((r) => r.path === path)
    if (i < 0) return null
    const rule = this.failRules[i]!
    rule.times -= 1
    if (rule.times <= 0) this.failRules.splice(i, 1)
    return rule
  }

  /** Server log. Callers never pass tokens, phone numbers, codes or identity data. */
  log(line: string): void {
    // No prefix of its own: the launcher (npm start) labels each line with the process it came from.
    if (this.logEnabled) console.log(line)
  }
}
