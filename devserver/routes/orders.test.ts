/*
 * Checks pendingNotice and floatingModel as plain functions, without going through a route. A test
 * builds its own Dev and adds one order through devWith, so the mark that a refund notice leaves
 * on its order cannot reach the next test.
 */
import { describe, expect, it } from 'vitest'
import { Dev } from '../dev'
import { SEED_USER_IDS } from '../seed'
import type { Order } from '../state'
import { ACCEPT_WINDOW_MS, floatingModel, pendingNotice } from './orders'

function devWith(patch: Partial<Order>): { dev: Dev; order: Order } {
  const dev = new Dev()
  // The base is seeded order 3001, which supplies the seeded boss and companion. Its createTime of
  // now starts the answer window afresh, and patch comes last so that a test can override any
  // field.
  const order: Order = { ...dev.state.orders[0]!, id: 9, orderId: '9', createTime: dev.now(), ...patch }
  dev.state.orders.push(order)
  return { dev, order }
}

const member = (dev: Dev, id: string) => dev.state.members.get(id)!

describe('pending order notice', () => {
  it('shows a new order to its companion only, until the answer window closes', () => {
    const { dev, order } = devWith({ orderStatus: 0, reject: 0, orderRefundStatus: 0 })
    expect(pendingNotice(dev, member(dev, SEED_USER_IDS.companion))).toBe(order)
    expect(pendingNotice(dev, member(dev, SEED_USER_IDS.boss))).toBeNull()
    // An offset of exactly the window is enough, because the notice needs now to be strictly below
    // the deadline.
    dev.clock.offsetMs = ACCEPT_WINDOW_MS
    expect(pendingNotice(dev, member(dev, SEED_USER_IDS.companion))).toBeNull()
  })

  it('tells the boss of an agreed refund once', () => {
    const { dev, order } = devWith({ orderStatus: 2, orderRefundStatus: 2 })
    expect(pendingNotice(dev, member(dev, SEED_USER_IDS.boss))).toBe(order)
    expect(pendingNotice(dev, member(dev, SEED_USER_IDS.boss))).toBeNull()
  })

  it('writes the 24 keys with statuses as digit texts', () => {
    const { dev, order } = devWith({ orderStatus: 0, orderRefundStatus: 1 })
    const json = floatingModel(dev, order)
    expect(Object.keys(json)).toHaveLength(24)
    expect(json).toMatchObject({ orderStatus: '0', orderRefundStatus: '1', bossNickName: '星河' })
    expect(json.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
