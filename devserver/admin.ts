import { getConnInfo } from '@hono/node-server/conninfo'
import { Hono } from 'hono'
import { createMiddleware } from 'hono/factory'
import type { Dev, FailMode, FailRule } from './dev'
import type { DevContext, DevEnv } from './devEnv'
import { ErrorCodes, failure, ok } from './envelope'
import { advance, ctxOf } from './orders/machine'
import { isObject, type JsonObject } from './validate'

const FAIL_MODES: FailMode[] = ['status', 'envelope', 'timeout', 'malformed', 'drop', 'lost']
const MAX_DELAY_MS = 10 * 60_000

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1'
}

class AdminInputError extends Error {}

function int(body: JsonObject, key: string, fallback: number, min: number, max: number): number {
  const v = body[key]
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new AdminInputError(`${key} must be an integer from ${min} to ${max}`)
  }
  return v
}

function text(body: JsonObject, key: string, fallback: string): string {
  const v = body[key]
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'string') throw new AdminInputError(`${key} must be a text`)
  return v
}

export function parseFailRule(body: unknown): FailRule {
  if (!isObject(body)) throw new AdminInputError('body must be an object')
  const path = body.path
  if (typeof path !== 'string' || !path.startsWith('/')) throw new AdminInputError('path must start with "/"')
  const mode = body.mode
  if (typeof mode !== 'string' || !FAIL_MODES.includes(mode as FailMode)) {
    throw new AdminInputError(`mode must be one of ${FAIL_MODES.join(', ')}`)
  }
  return {
    path,
    mode: mode as FailMode,
    status: int(body, 'status', 500, 400, 599),
    code: int(body, 'code', 500, -2147483648, 2147483647),
    errorCode: text(body, 'errorCode', ErrorCodes.server),
    // null leaves the message out of the envelope
    errorMessage: body.errorMessage === null ? null : text(body, 'errorMessage', '服务器繁忙，请稍后再试'),
    delayMs: int(body, 'delayMs', 30_000, 0, MAX_DELAY_MS),
    times: int(body, 'times', 1, 1, 1000),
  }
}

async function readJson(c: DevContext): Promise<unknown> {
  const raw = await c.req.text()
  if (raw.trim() === '') return {}
  try {
    return JSON.parse(raw)
  } catch {
    throw new AdminInputError('body is not JSON')
  }
}

/** A name of this machine as a URL writes it: localhost, 127.x.x.x or [::1]. */
export function isLoopbackHostName(hostname: string): boolean {
  const name = hostname.toLowerCase()
  return name === 'localhost' || name === '[::1]' || isLoopback(name)
}

/** An origin of a page served from this machine; "null" and other schemes are not. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHostName(url.hostname)
  } catch {
    return false
  }
}

/**
 * Whether a request may reach the routes of this machine only: sent from it (socket address), to one of its
 * names (so a foreign name rebound to 127.0.0.1 does not pass), and, from a browser, by a page of it.
 */
export function isLocalCaller(c: DevContext): boolean {
  let address: string | undefined
  try {
    address = getConnInfo(c).remote.address
  } catch {
    address = undefined
  }
  if (!isLoopback(address)) return false
  if (!isLoopbackHostName(new URL(c.req.url).hostname)) return false
  const origin = c.req.header('origin')
  return origin === undefined || isLoopbackOrigin(origin)
}

/** Answers only requests of the machine itself (see isLocalCaller). */
export const loopbackOnly = createMiddleware<DevEnv>(async (c, next) => {
  if (!isLocalCaller(c)) return c.json(failure(403, ErrorCodes.forbidden, '仅限本机访问'), 403)
  await next()
})

/** Test-only routes under "/__admin", answered only to the machine itself. */
export function adminRoutes(dev: Dev): Hono<DevEnv> {
  const admin = new Hono<DevEnv>()

  admin.use('*', loopbackOnly)

  admin.onError((err, c) => {
    if (err instanceof AdminInputError) return c.json(failure(400, ErrorCodes.badInput, err.message), 400)
    throw err
  })

  admin.post('/reset', async (c) => {
    const body = await readJson(c)
    const offsetMs =
      body !== null && typeof body === 'object' ? (body as { offsetMs?: unknown }).offsetMs : undefined
    if (offsetMs !== undefined && (typeof offsetMs !== 'number' || !Number.isSafeInteger(offsetMs))) {
      throw new AdminInputError('offsetMs must be an integer')
    }
    dev.reset(offsetMs ?? 0)
    return c.json(ok(null))
  })

  admin.post('/fail', async (c) => {
    const rule = parseFailRule(await readJson(c))
    dev.failRules.push(rule)
    return c.json(ok(rule))
  })

  admin.get('/requests', (c) => {
    const path = c.req.query('path')
    const list = path ? dev.requests.filter((r) => r.path === path) : dev.requests
    return c.json(ok(list))
  })

  admin.post('/clock', async (c) => {
    const body = await readJson(c)
    if (!isObject(body)) throw new AdminInputError('body must be an object')
    const offsetMs = body.offsetMs
    if (typeof offsetMs !== 'number' || !Number.isSafeInteger(offsetMs)) {
      throw new AdminInputError('offsetMs must be an integer')
    }
    dev.clock.offsetMs = offsetMs
    // The deadlines the clock passed act now, so their command messages go out without a request.
    advance(ctxOf(dev))
    return c.json(ok({ offsetMs, now: dev.now() }))
  })

  return admin
}
