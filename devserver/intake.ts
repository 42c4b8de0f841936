import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import { createMiddleware } from 'hono/factory'
import type { Dev, FailRule } from './dev'
import type { DevContext, DevEnv } from './devEnv'
import { ApiError, failure } from './envelope'

export const API_PREFIX = '/v1'

/** The API path as the client names it, without the "/v1" prefix. */
export function apiPath(fullPath: string): string {
  return fullPath.startsWith(`${API_PREFIX}/`) ? fullPath.slice(API_PREFIX.length) : fullPath
}

function summariseForm(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of form.entries()) {
    out[key] = typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
  }
  return out
}

interface ReadBody {
  body: unknown
  recorded: unknown
  error: ApiError | null
}

async function readBody(c: DevContext): Promise<ReadBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {}, recorded: null, error: null }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    try {
      // Cached by the request: the upload handler reads the same form again.
      const form = await c.req.formData()
      return { body: {}, recorded: summariseForm(form), error: null }
    } catch {
      return { body: {}, recorded: null, error: ApiError.badInput('上传数据格式错误') }
    }
  }
  const text = await c.req.text()
  if (text.trim() === '') return { body: {}, recorded: null, error: null }
  if (type !== '' && !type.includes('json')) {
    return { body: {}, recorded: text.slice(0, 2000), error: ApiError.badInput('不支持的请求格式') }
  }
  try {
    const body: unknown = JSON.parse(text)
    return { body, recorded: body, error: null }
  } catch {
    return { body: {}, recorded: text.slice(0, 2000), error: ApiError.badInput('请求数据格式错误') }
  }
}

/** Waits, unless the client hangs up or the server closes first. */
function hold(dev: Dev, ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (completed: boolean) => {
      clearTimeout(timer)
      dev.pending.delete(cancel)
      signal.removeEventListener('abort', cancel)
      resolve(completed)
    }
    const cancel = () => finish(false)
    const timer = setTimeout(() => finish(true), ms)
    dev.pending.add(cancel)
    signal.addEventListener('abort', cancel)
  })
}

/**
 * Starts the reply and breaks the connection off: the client gets no answer. A connection closed before any
 * byte of the reply would make a browser send the request again on a fresh connection (it cannot tell that
 * from an idle keep-alive close), so the request would reach the handler a second time.
 */
function dropConnection(c: DevContext): Response {
  const out = c.env?.outgoing
  if (out && !out.headersSent) {
    out.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' })
    out.write('{"data": ')
    setTimeout(() => c.env?.incoming?.socket.destroy(), 20)
  } else {
    c.env?.incoming?.socket.destroy()
  }
  return RESPONSE_ALREADY_SENT
}

/** The failing reply of a rule; null for a timeout that has waited and lets the real reply go. */
async function applyFailRule(c: DevContext, dev: Dev, rule: FailRule): Promise<Response | null> {
  switch (rule.mode) {
    case 'status':
      return c.text('injected failure', rule.status as 500)
    case 'envelope':
      return c.json(failure(rule.code, rule.errorCode, rule.errorMessage))
    case 'malformed':
      return c.body('{"data": {"code": 200, "errorCode": "0", "data": ', 200, {
        'content-type': 'application/json; charset=utf-8',
      })
    case 'drop':
      return dropConnection(c)
    case 'lost':
      return null
    case 'timeout': {
      const completed = await hold(dev, rule.delayMs, c.req.raw.signal)
      return completed ? null : dropConnection(c)
    }
  }
}

/**
 * Runs first on every API request: parses the body, records the request for the admin routes and
 * applies a failure rule set for the path.
 */
export function intake(dev: Dev) {
  return createMiddleware<DevEnv>(async (c, next) => {
    const path = apiPath(c.req.path)
    const { body, recorded, error } = await readBody(c)
    c.set('body', body)
    c.set('member', null)
    dev.record({
      method: c.req.method,
      path,
      query: Object.fromEntries(new URL(c.req.url).searchParams),
      headers: c.req.header(),
      body: recorded,
      at: dev.now(),
    })
    const rule = dev.takeFailRule(path)
    if (rule?.mode === 'lost') {
      if (error) throw error
      await next()
      // the work is done; only the reply goes missing
      c.res = undefined
      c.res = dropConnection(c)
      return
    }
    if (rule) {
      const reply = await applyFailRule(c, dev, rule)
      if (reply) return reply
    }
    if (error) throw error
    await next()
  })
}
