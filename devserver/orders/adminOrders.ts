import { Hono } from 'hono'
import { loopbackOnly } from '../admin'
import type { Dev } from '../dev'
import type { DevEnv } from '../devEnv'
import { ApiError, failure, ok } from '../envelope'
import { isObject } from '../validate'
import { advance, createOrder, ctxOf, wholeNumber } from './machine'

/**
 * Test-only order routes under "/__admin/orders", loopback only: `POST /create` `{bossId, waiterId, priceId,
 * num?, at?}` places an order as that boss at the server time `at` (epoch ms; now when absent), with the
 * commands it causes; `POST /advance` applies the deadlines the clock has passed.
 */
export function adminOrderRoutes(dev: Dev): Hono<DevEnv> {
  const admin = new Hono<DevEnv>()
  admin.use('*', loopbackOnly)
  admin.onError((err, c) => {
    if (err instanceof ApiError) return c.json(failure(err.code, err.errorCode, err.message), 400)
    throw err
  })
  admin.post('/create', async (c) => {
    let body: unknown
    try {
      body = JSON.parse((await c.req.text()) || '{}')
    } catch {
      body = null
    }
    if (!isObject(body)) throw ApiError.badInput('body must be an object')
    const boss = dev.state.members.get(String(body.bossId ?? ''))
    if (!boss) throw ApiError.badInput('unknown boss')
    const at = body.at === undefined ? dev.now() : wholeNumber(body.at)
    if (at === null) throw ApiError.badInput('at must be epoch milliseconds')
    const ctx = { ...ctxOf(dev), now: at }
    const order = createOrder(ctx, boss, { bossId: body.waiterId, priceId: body.priceId, num: body.num ?? 1 })
    advance(ctxOf(dev))
    return c.json(ok({ orderId: order.orderId, createTime: order.createTime }))
  })
  admin.post('/advance', (c) => {
    advance(ctxOf(dev))
    return c.json(ok(null))
  })
  return admin
}
