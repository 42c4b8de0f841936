/*
 * Accepts usage and attribution reports over POST and appends them to dev.state.usage, refusing an
 * attribution report whose event type is not in the accepted set.
 */
import { optionalMember } from '../auth'
import type { Dev } from '../dev'
import type { DevContext, RouteModule } from '../devEnv'
import { ApiError, ok } from '../envelope'
import { jsonBody } from '../validate'

const USAGE_PATHS = ['/api/userServiceEntry/add', '/api/gameClickRecord/add', '/api/userChatRecord/add']
const ATTRIBUTION_PATH = '/api/xhs/conversion/sendEvent'
/** Conversion event codes: download and registration. */
const ATTRIBUTION_EVENTS = new Set([411, 412])
const MAX_USAGE_RECORDS = 5000

function keep(dev: Dev, c: DevContext, path: string, body: Record<string, unknown>) {
  const usage = dev.state.usage
  usage.push({ path, userId: c.get('member')?.userId ?? null, body, at: dev.now() })
  // Cuts from the front, where the oldest records are: at 5001 records one goes, and the newest
  // 5000 remain in order.
  if (usage.length > MAX_USAGE_RECORDS) usage.splice(0, usage.length - MAX_USAGE_RECORDS)
}

// Usage and attribution reports are sent signed in or not; they are only kept.
export const statsRoutes: RouteModule = (api, dev) => {
  for (const path of USAGE_PATHS) {
    api.post(path, optionalMember(dev), (c) => {
      keep(dev, c, path, jsonBody(c))
      return c.json(ok(null))
    })
  }
  api.post(ATTRIBUTION_PATH, optionalMember(dev), (c) => {
    const body = jsonBody(c)
    // The type check comes first because the body is unchecked input; the text '411' is refused,
    // the number 411 accepted.
    if (typeof body.eventType !== 'number' || !ATTRIBUTION_EVENTS.has(body.eventType)) {
      throw ApiError.badInput('未知的事件类型')
    }
    keep(dev, c, ATTRIBUTION_PATH, body)
    return c.json(ok(null))
  })
}
