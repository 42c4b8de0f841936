import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ok } from '../envelope'
import { formatAmount, formatDateTime } from '../format'
import type { Member, Order } from '../state'

/** The companion answers a new order within 15 minutes and a refund request within 12 hours. */
export const ACCEPT_WINDOW_MS = 15 * 60_000
export const REFUND_WINDOW_MS = 12 * 60 * 60_000

const timeText = (ms: number | null) => (ms === null ? '' : formatDateTime(ms))

/** The order notice of the floating cards: 24 keys, statuses as digit texts. */
export function floatingModel(dev: Dev, o: Order): Record<string, unknown> {
  const boss = dev.state.members.get(o.bossId)
  const waiter = dev.state.members.get(o.waiterId)
  const game = dev.state.games.get(o.goodId)
  return {
    id: String(o.id),
    orderId: o.orderId,
    bossId: o.bossId,
    bossNickName: boss?.nickName ?? '',
    bossAvatar: dev.abs(boss?.avatar ?? null) ?? '',
    waiterId: o.waiterId,
    waiterNickName: waiter?.nickName ?? '',
    waiterAvatar: dev.abs(waiter?.avatar ?? null) ?? '',
    goodId: o.goodId,
    goodName: game?.name ?? '',
    goodLogo: game ? dev.abs(game.urlLink) : '',
    priceParameters: o.priceParameters,
    price: Number(formatAmount(o.totalCents)),
    num: String(o.num),
    remark: o.remark ?? '',
    voucher: dev.abs(o.voucher) ?? '',
    orderType: String(o.orderType),
    orderStatus: String(o.orderStatus),
    orderRefundStatus: String(o.orderRefundStatus),
    startTime: timeText(o.startTime),
    endTime: timeText(o.endTime),
    createTime: formatDateTime(o.createTime),
    evaluationStatus: String(o.evaluationStatus),
    refundTime: timeText(o.refundTime),
  }
}

/**
 * The member's pending order notice: as companion, an order waiting for an answer or a refund
 * request still open; as boss, a refund the companion agreed to, told once.
 */
export function pendingNotice(dev: Dev, member: Member): Order | null {
  const now = dev.now()
  const newestFirst = [...dev.state.orders].sort((a, b) => b.createTime - a.createTime)
  const forWaiter = newestFirst.find(
    (o) =>
      o.waiterId === member.userId &&
      ((o.orderStatus === 0 && o.reject === 0 && now < o.createTime + ACCEPT_WINDOW_MS) ||
        (o.orderRefundStatus === 1 && now < o.createTime + REFUND_WINDOW_MS)),
  )
  if (forWaiter) return forWaiter
  const forBoss = newestFirst.find(
    (o) => o.bossId === member.userId && o.orderRefundStatus === 2 && !o.refundNoticeSent,
  )
  if (forBoss) {
    forBoss.refundNoticeSent = true
    return forBoss
  }
  return null
}

export const orderRoutes: RouteModule = (api, dev) => {
  api.post('/api/orders/query-by-type', requireMember(dev), (c) => {
    const order = pendingNotice(dev, signedIn(c))
    return c.json(ok(order ? floatingModel(dev, order) : null))
  })
}
