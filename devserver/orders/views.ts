/*
 * Turns a stored order into the JSON record the order calls return, looking up both members and
 * the game by id, and supplies the sort order for lists of orders.
 */
import type { Dev } from '../dev'
import { formatAmount, formatDateTime } from '../format'
import type { Order } from '../state'

const time = (ms: number | null) => (ms === null ? null : formatDateTime(ms))
/**
 * Member ids are kept as text but sent as numbers.
 */
const num = (id: string) => Number(id)

/** The full record of one order: integers as numbers, prices as texts with two decimals. */
export function orderDetailJson(dev: Dev, o: Order): Record<string, unknown> {
  // A member or game that is not found leaves its name null instead of failing the call. The price
  // sent is the total and originalPrice the unit price: two units at 1500 cents give 3000 and 1500
  // before formatting.
  const boss = dev.state.members.get(o.bossId)
  const waiter = dev.state.members.get(o.waiterId)
  const game = dev.state.games.get(o.goodId)
  return {
    id: o.id,
    orderId: o.orderId,
    bossId: num(o.bossId),
    bossNickName: boss?.nickName ?? null,
    bossAvatar: dev.abs(boss?.avatar ?? null),
    waiterId: num(o.waiterId),
    waiterNickName: waiter?.nickName ?? null,
    waiterAvatar: dev.abs(waiter?.avatar ?? null),
    goodId: o.goodId,
    goodName: game?.name ?? null,
    goodLogo: game ? dev.abs(game.urlLink) : null,
    priceParameters: o.priceParameters,
    price: formatAmount(o.totalCents),
    originalPrice: formatAmount(o.unitCents),
    num: o.num,
    remark: o.remark,
    voucher: dev.abs(o.voucher),
    voucherTime: time(o.voucherTime),
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    activity: o.activity,
    reject: o.reject,
    orderRefundStatus: o.orderRefundStatus,
    startTime: time(o.startTime),
    endTime: time(o.endTime),
    createTime: formatDateTime(o.createTime),
    evaluationStatus: o.evaluationStatus,
    refundTime: time(o.refundTime),
    priceId: String(o.priceId),
  }
}

/** Newest first, then by number, so pages never overlap. */
export function newestFirst(a: Order, b: Order): number {
  // Equal times give 0, so the higher id, the later order, comes first.
  return b.createTime - a.createTime || b.id - a.id
}
