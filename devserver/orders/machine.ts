import type { Dev } from '../dev'
import { ApiError, ErrorCodes } from '../envelope'
import { formatDate, formatDateTime } from '../format'
import { ACCEPT_WINDOW_MS } from '../routes/orders'
import { type DevState, type Member, nextSeq, type Order } from '../state'
import { notifyOrderEvent, type OrderEvent, orderBook } from './book'
import { balanceOf, INCOME_SETTLE_MS, writeEntry } from './ledger'

// The order's life: who may do what in which state, every movement of money through the ledger, and the
// deadlines of the server's clock.

const HOUR = 60 * 60_000
/** An unanswered refund request is agreed this long after it was made. */
export const REFUND_ANSWER_MS = 12 * HOUR
/** An order that completes by itself does so this long after it was placed, once the proof is in. */
export const AUTO_COMPLETE_MS = 72 * HOUR
/** The boss hears that the order still waits this long after placing it. */
export const REMIND_AFTER_MS = 10 * 60_000
export const VERIFIED = 6
export const MAX_NUM = 999

export interface OrderCtx {
  state: DevState
  now: number
  emit(event: Omit<OrderEvent, 'seq'>): void
}

export function ctxOf(dev: Dev): OrderCtx {
  return {
    state: dev.state,
    now: dev.now(),
    emit(event) {
      const book = orderBook(dev.state)
      const full = { ...event, seq: book.events.length + 1 }
      book.events.push(full)
      notifyOrderEvent(dev, full)
    },
  }
}

export const insufficientBalance = () =>
  new ApiError(400, ErrorCodes.insufficientBalance, '余额不足，请先充值')
const refused = () => ApiError.badInput('当前订单状态不可进行此操作')
const notYours = () => ApiError.forbidden('无权操作该订单')

function eventPayload(state: DevState, o: Order, operation: string): Record<string, string | number> {
  const waiter = state.members.get(o.waiterId)
  const boss = state.members.get(o.bossId)
  return {
    goodName: state.games.get(o.goodId)?.name ?? '',
    price: (o.totalCents / 100).toFixed(2),
    priceParameters: o.priceParameters,
    waiterNickName: waiter?.nickName ?? '',
    waiterUserId: o.waiterId,
    waiterAvatarUrl: waiter?.avatar ?? '',
    bossNickName: boss?.nickName ?? '',
    operation,
    createTime: formatDateTime(o.createTime),
    orderId: o.orderId,
  }
}

function tell(ctx: OrderCtx, o: Order, to: string, operation: string, at = ctx.now): void {
  ctx.emit({ at, to, operation, orderId: o.orderId, payload: eventPayload(ctx.state, o, operation) })
}

// Orders bound to an outside shop were paid there: the app's ledger never holds their money.
const paidInApp = (o: Order) => o.orderType === 0

function repay(ctx: OrderCtx, o: Order, at: number, remark: string): void {
  if (!paidInApp(o)) return
  writeEntry(ctx.state, {
    userId: o.bossId,
    transactionType: 4,
    amountCents: o.totalCents,
    orderNo: o.orderId,
    ordersId: String(o.id),
    createTime: at,
    settleAt: null,
    remark,
  })
}

export function findOrder(state: DevState, orderId: string): Order {
  const o = state.orders.find((x) => x.orderId === orderId)
  if (!o) throw ApiError.notFound('订单不存在')
  return o
}

function asBoss(o: Order, member: Member): void {
  if (o.bossId !== member.userId) throw notYours()
}

function asWaiter(o: Order, member: Member): void {
  if (o.waiterId !== member.userId) throw notYours()
}

/** A whole number sent as a JSON integer or as decimal digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

export interface CreateRequest {
  bossId: unknown
  priceId: unknown
  num: unknown
}

/** Places an order for the signed-in boss and takes its price from the ledger at once. */
export function createOrder(ctx: OrderCtx, boss: Member, body: CreateRequest, orderType = 0): Order {
  if (boss.authProcess < VERIFIED) throw ApiError.forbidden('请先完成实名认证')
  const waiterId = wholeNumber(body.bossId)
  const priceId = wholeNumber(body.priceId)
  const num = wholeNumber(body.num)
  if (waiterId === null || priceId === null) throw ApiError.badInput('请选择要下单的技能')
  if (num === null || num < 1 || num > MAX_NUM) throw ApiError.badInput('请输入1-999之间的数字')
  const waiter = ctx.state.members.get(String(waiterId))
  const skill = waiter?.skills.find((s) => s.priceId === priceId)
  if (!waiter || !skill || skill.skillAudit !== '1') throw ApiError.badInput('该技能暂不可下单')
  if (waiter.userId === boss.userId) throw ApiError.badInput('不能给自己下单')
  const totalCents = skill.priceCents * num
  if (orderType === 0 && balanceOf(ctx.state, boss.userId) < totalCents) throw insufficientBalance()
  const id = nextSeq(ctx.state)
  const order: Order = {
    id,
    orderId: `${formatDate(ctx.now).replace(/-/g, '')}${String(id).padStart(8, '0')}`,
    bossId: boss.userId,
    waiterId: waiter.userId,
    goodId: skill.goodsId,
    priceId: skill.priceId,
    priceParameters: skill.priceParameters,
    unitCents: skill.priceCents,
    num,
    totalCents,
    remark: null,
    voucher: null,
    voucherTime: null,
    orderType,
    orderStatus: 0,
    activity: 0,
    reject: 0,
    orderRefundStatus: 0,
    startTime: null,
    endTime: null,
    createTime: ctx.now,
    evaluationStatus: 0,
    refundTime: null,
    refundNoticeSent: false,
  }
  if (paidInApp(order)) {
    writeEntry(ctx.state, {
      userId: boss.userId,
      transactionType: 2,
      amountCents: totalCents,
      orderNo: order.orderId,
      ordersId: String(id),
      createTime: ctx.now,
      settleAt: null,
      remark: '订单支付',
    })
  }
  ctx.state.orders.push(order)
  tell(ctx, order, boss.userId, '15')
  tell(ctx, order, waiter.userId, '1')
  return order
}

/** The boss withdraws an order nobody has accepted yet: paid back in full. */
export function cancelOrder(ctx: OrderCtx, boss: Member, o: Order): void {
  asBoss(o, boss)
  if (o.orderStatus !== 0 || o.reject !== 0) throw refused()
  o.orderStatus = 4
  o.endTime = ctx.now
  repay(ctx, o, ctx.now, '订单取消退款')
  tell(ctx, o, o.waiterId, '8')
}

/** The boss confirms the service: the companion's income, unsettled for three days. */
export function confirmOrder(ctx: OrderCtx, boss: Member, o: Order): void {
  asBoss(o, boss)
  if (o.orderStatus !== 1 || o.orderRefundStatus === 1 || o.orderRefundStatus === 2) throw refused()
  complete(ctx, o, ctx.now)
}

function complete(ctx: OrderCtx, o: Order, at: number): void {
  o.orderStatus = 3
  o.endTime = at
  if (paidInApp(o)) {
    writeEntry(ctx.state, {
      userId: o.waiterId,
      transactionType: 3,
      amountCents: o.totalCents,
      orderNo: o.orderId,
      ordersId: String(o.id),
      createTime: at,
      settleAt: at + INCOME_SETTLE_MS,
      remark: '订单收入',
    })
  }
}

/** The boss asks for the money back while the service runs. */
export function requestRefund(ctx: OrderCtx, boss: Member, o: Order): void {
  asBoss(o, boss)
  if (o.orderStatus !== 1 || o.orderRefundStatus !== 0) throw refused()
  o.orderStatus = 2
  o.orderRefundStatus = 1
  o.refundTime = ctx.now
  tell(ctx, o, o.waiterId, '1')
}

/** The boss takes the refund request back. */
export function revokeRefund(ctx: OrderCtx, boss: Member, o: Order): void {
  asBoss(o, boss)
  if (o.orderRefundStatus !== 1) throw refused()
  o.orderStatus = 1
  o.orderRefundStatus = 0
  o.refundTime = null
  tell(ctx, o, o.waiterId, '4')
}

/** The companion accepts a new order within its window. */
export function acceptOrder(ctx: OrderCtx, waiter: Member, o: Order): void {
  asWaiter(o, waiter)
  if (o.orderStatus !== 0 || o.reject !== 0) throw refused()
  o.orderStatus = 1
  o.startTime = ctx.now
  tell(ctx, o, o.bossId, '5')
}

/** The companion turns a new order down: cancelled and paid back in full. */
export function refuseOrder(ctx: OrderCtx, waiter: Member, o: Order, reason: string | null): void {
  asWaiter(o, waiter)
  if (o.orderStatus !== 0 || o.reject !== 0) throw refused()
  o.reject = 1
  o.orderStatus = 4
  o.endTime = ctx.now
  orderBook(ctx.state).rejections.set(o.orderId, { reason, proof: null })
  repay(ctx, o, ctx.now, '拒单退款')
  tell(ctx, o, o.bossId, '6')
}

/** The companion hands in the service proof (also the proof of a refused refund). */
export function submitVoucher(ctx: OrderCtx, waiter: Member, o: Order, voucher: string): void {
  asWaiter(o, waiter)
  if (o.orderStatus !== 1 && !(o.orderStatus === 2 && o.orderRefundStatus === 1)) throw refused()
  o.voucher = voucher
  o.voucherTime = ctx.now
}

/** The companion agrees to a refund request: cancelled and paid back in full. */
export function agreeRefund(ctx: OrderCtx, waiter: Member, o: Order): void {
  asWaiter(o, waiter)
  if (o.orderRefundStatus !== 1) throw refused()
  refundAgreed(ctx, o, ctx.now)
}

function refundAgreed(ctx: OrderCtx, o: Order, at: number): void {
  o.orderRefundStatus = 2
  o.orderStatus = 4
  o.endTime = at
  repay(ctx, o, at, '退款')
  // The boss's query then brings the agreed refund; the companion's refund card goes.
  tell(ctx, o, o.bossId, '1', at)
  tell(ctx, o, o.waiterId, '4', at)
}

/** The companion refuses a refund request with a proof: the order goes on. */
export function refuseRefund(ctx: OrderCtx, waiter: Member, o: Order, proof: string): void {
  asWaiter(o, waiter)
  if (o.orderRefundStatus !== 1) throw refused()
  o.orderRefundStatus = 3
  o.orderStatus = 1
  const book = orderBook(ctx.state)
  book.rejections.set(o.orderId, { reason: book.rejections.get(o.orderId)?.reason ?? null, proof })
  tell(ctx, o, o.waiterId, '4')
}

/** Applies every deadline the clock has passed, each at its own time, before anyone reads an order. */
export function advance(ctx: OrderCtx): void {
  const book = orderBook(ctx.state)
  for (const o of ctx.state.orders) {
    if (
      o.orderStatus === 0 &&
      o.reject === 0 &&
      ctx.now >= o.createTime + REMIND_AFTER_MS &&
      !book.reminded.has(o.orderId)
    ) {
      book.reminded.add(o.orderId)
      tell(ctx, o, o.bossId, '16', o.createTime + REMIND_AFTER_MS)
    }
    if (o.orderStatus === 0 && o.reject === 0 && ctx.now >= o.createTime + ACCEPT_WINDOW_MS) {
      const at = o.createTime + ACCEPT_WINDOW_MS
      o.orderStatus = 4
      o.endTime = at
      repay(ctx, o, at, '超时未接单退款')
      tell(ctx, o, o.bossId, '12', at)
      tell(ctx, o, o.waiterId, '8', at)
    }
    if (o.orderRefundStatus === 1 && o.refundTime !== null && ctx.now >= o.refundTime + REFUND_ANSWER_MS) {
      refundAgreed(ctx, o, o.refundTime + REFUND_ANSWER_MS)
    }
    if (
      o.activity === 1 &&
      o.orderStatus === 1 &&
      o.voucher !== null &&
      ctx.now >= o.createTime + AUTO_COMPLETE_MS
    ) {
      complete(ctx, o, o.createTime + AUTO_COMPLETE_MS)
    }
  }
}
