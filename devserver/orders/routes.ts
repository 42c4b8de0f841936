/*
 * Serves the order, recharge and payment calls over HTTP and leaves the rules of an order's life
 * to the order machine. Order calls read the body, build a context with ctxOf, run advance so that
 * overdue deadlines are applied, and only then read or change an order. A recharge takes two
 * steps: the app's call stores an uncredited order string in the order book, and a later report to
 * the payment route credits it through creditPayment. Refusals are mostly thrown as ApiError,
 * which the payment route turns into replies itself.
 */
import { randomBytes } from 'node:crypto'
import { cors } from 'hono/cors'
import { loopbackOnly } from '../admin'
import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { DevContext, RouteModule } from '../devEnv'
import { ApiError, ErrorCodes, failure, ok, paged } from '../envelope'
import { parseAmount } from '../format'
import type { Member, Order } from '../state'
import { isObject, jsonBody, optionalText, requireText } from '../validate'
import { orderBook, type PayOrder } from './book'
import { writeEntry } from './ledger'
import {
  acceptOrder,
  advance,
  agreeRefund,
  cancelOrder,
  confirmOrder,
  createOrder,
  ctxOf,
  findOrder,
  type OrderCtx,
  refuseOrder,
  refuseRefund,
  requestRefund,
  revokeRefund,
  submitVoucher,
  VERIFIED,
  wholeNumber,
} from './machine'
import { newestFirst, orderDetailJson } from './views'

/** The recharge prices: [id, amount paid in yuan, coins bought]; some go out as JSON numbers. */
export const RECHARGE_PRICES: [number, string, string][] = [
  [1, '6.00', '6'],
  [2, '30.00', '30'],
  [3, '68.00', '68'],
  [4, '128.00', '130'],
  [5, '328.00', '335'],
  [6, '648.00', '660'],
]

/** An order string can be paid this long after it was issued. */
export const PAY_ORDER_TTL_MS = 30 * 60_000

function priceJson([id, amount, coins]: [number, string, string], i: number): Record<string, unknown> {
  // the real list mixes numbers and texts; the client shows and sends back whichever came
  const asNumber = i % 2 === 1
  // Index 0 gives rechargeId '1', amount '6.00' and lsbCoin 6; index 1 gives 2, 30 and '30'. The
  // coins always take the opposite form to the amount.
  return {
    rechargeId: asNumber ? id : String(id),
    tenantId: '000000',
    type: 'app_user',
    typeLabel: 'APP用户',
    amount: asNumber ? Number(amount) : amount,
    lsbCoin: asNumber ? coins : Number(coins),
    sort: i + 1,
    code: `recharge_${id}`,
  }
}

/**
 * An action reports refusal by throwing and returns nothing, so success is always answered with
 * ok(null). The body is passed for actions that need more than the order number.
 */
type Action = (ctx: OrderCtx, member: Member, o: Order, body: Record<string, unknown>) => void

/** An order call: the clock's deadlines first, then the action, if this caller may take it now. */
function orderAction(dev: Dev, action: Action) {
  return (c: DevContext) => {
    const body = jsonBody(c)
    const ctx = ctxOf(dev)
    // Must run before the action: an order whose accept window has passed is cancelled and repaid
    // here, so a late accept finds status 4 and is refused. Sharing ctx gives both steps the same
    // now.
    advance(ctx)
    const o = findOrder(dev.state, requireText(body, 'orderId', '缺少订单编号'))
    action(ctx, signedIn(c), o, body)
    return c.json(ok(null))
  }
}

function pageParam(body: Record<string, unknown>, key: string, fallback: number, max: number): number {
  // Only a missing key takes the fallback. An explicit null is refused, and a value above max is
  // refused too, not lowered to it.
  const n = body[key] === undefined ? fallback : wholeNumber(body[key])
  if (n === null || n < 1 || n > max) throw ApiError.badInput('分页参数错误')
  return n
}

/** A stored file the member uploaded, as the address the order keeps. */
function ownFile(dev: Dev, member: Member, ossId: string): string {
  const file = dev.state.files.get(ossId)
  // An unknown id and another member's file get the same answer, so the reply does not tell them
  // apart.
  if (!file || file.ownerId !== member.userId) throw ApiError.badInput('请先上传凭证图片')
  return `/files/${file.id}`
}

export const orderMachineRoutes: RouteModule = (api, dev) => {
  const signed = requireMember(dev)

  api.post('/api/orders/create', signed, (c) => {
    const body = jsonBody(c)
    const ctx = ctxOf(dev)
    // Overdue orders are repaid into the ledger before createOrder compares the balance with the
    // price.
    advance(ctx)
    // The body's bossId names the companion being ordered; createOrder reads it as the waiter. The
    // paying boss is the signed-in member. orderType is left at 0, so the price is taken from the
    // ledger.
    const order = createOrder(ctx, signedIn(c), { bossId: body.bossId, priceId: body.priceId, num: body.num })
    return c.json(ok({ orderId: order.orderId }))
  })

  api.post('/api/orders/detail', signed, (c) => {
    const body = jsonBody(c)
    advance(ctxOf(dev))
    const member = signedIn(c)
    const o = findOrder(dev.state, requireText(body, 'orderId', '缺少订单编号'))
    // Both parties of the order may read it, unlike the list below, which holds only orders the
    // member placed.
    if (o.bossId !== member.userId && o.waiterId !== member.userId) throw ApiError.forbidden('无权查看该订单')
    return c.json(ok(orderDetailJson(dev, o)))
  })

  api.post('/api/orders/my-orders', signed, (c) => {
    const body = jsonBody(c)
    advance(ctxOf(dev))
    const pageSize = pageParam(body, 'pageSize', 10, 100)
    const pageNum = pageParam(body, 'pageNum', 1, 100_000)
    const member = signedIn(c)
    // filter makes a new array, so sorting it leaves state.orders in its own order.
    const mine = dev.state.orders.filter((o) => o.bossId === member.userId).sort(newestFirst)
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end has no rows but still reports
    // the full count.
    const rows = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => orderDetailJson(dev, o))
    return c.json(ok(paged(rows, mine.length)))
  })

  // The order actions: each only for that order's boss or companion, in a state that permits it.
  const actions: Array<[string, Action]> = [
    ['/api/orders/cancel', (ctx, m, o) => cancelOrder(ctx, m, o)],
    ['/api/orders/confirm', (ctx, m, o) => confirmOrder(ctx, m, o)],
    ['/api/orders/refund', (ctx, m, o) => requestRefund(ctx, m, o)],
    ['/api/orders/revoke', (ctx, m, o) => revokeRefund(ctx, m, o)],
    ['/api/orders/translation', (ctx, m, o) => acceptOrder(ctx, m, o)],
    [
      '/api/orders/refuse',
      (ctx, m, o, body) => refuseOrder(ctx, m, o, optionalText(body, 'rejectionReason')),
    ],
    [
      '/api/orders/complete',
      (ctx, m, o, body) =>
        submitVoucher(ctx, m, o, ownFile(dev, m, requireText(body, 'voucher', '请先上传凭证图片'))),
    ],
    ['/api/orders/agree-refund', (ctx, m, o) => agreeRefund(ctx, m, o)],
    [
      '/api/orders/refuse-refund',
      (ctx, m, o, body) =>
        refuseRefund(ctx, m, o, ownFile(dev, m, requireText(body, 'rejectProofImage', '请上传拒绝凭证'))),
    ],
  ]
  // Each path gets the same sign-in check and wrapper; who may act, and in which state, is checked
  // by the machine function.
  for (const [path, act] of actions) api.post(path, signed, orderAction(dev, act))

  api.post('/business/api-recharge/list', (c) => {
    // Needs no sign-in, and a body that is not an object leads to an empty list, not an error.
    const body = c.get('body')
    const type = isObject(body) ? body.type : undefined
    return c.json(ok(type === 'app_user' ? RECHARGE_PRICES.map(priceJson) : []))
  })

  api.post('/api/alipay/appAlipay', signed, (c) => {
    const member = signedIn(c)
    if (member.authProcess < VERIFIED) throw ApiError.forbidden('未实名认证暂时无法充值，请先去认证')
    const cents = parseAmount(jsonBody(c).totalAmount)
    // Amounts are compared after parsing, and only one from the price list can be bought.
    const price = RECHARGE_PRICES.find(([, amount]) => parseAmount(amount) === cents)
    if (cents === null || !price) throw ApiError.badInput('请选择充值金额')
    const orderStr = `lsgpay_${randomBytes(16).toString('hex')}`
    // Nothing reaches the ledger yet. Coins are kept in hundredths: the 128.00 price buys 130
    // coins, so coinCents is 13000.
    orderBook(dev.state).payOrders.set(orderStr, {
      orderStr,
      userId: member.userId,
      amountCents: cents,
      coinCents: Math.round(Number(price[2]) * 100),
      createdAt: dev.now(),
      credited: false,
    })
    return c.json(ok({ orderStr }))
  })
}

/** Credits a paid order string once; a later report of the same string changes nothing. */
export function creditPayment(dev: Dev, orderStr: string): { credited: boolean; order: PayOrder } {
  const order = orderBook(dev.state).payOrders.get(orderStr)
  if (!order) throw ApiError.notFound('支付订单不存在')
  // Checked before the expiry, so repeating a report for a credited string still succeeds after
  // the time limit.
  if (order.credited) return { credited: false, order }
  // A report at exactly 30 minutes is still accepted.
  if (dev.now() > order.createdAt + PAY_ORDER_TTL_MS) throw ApiError.badInput('支付订单已过期')
  // There is no await between the check above and this line, so two reports cannot both credit the
  // string.
  order.credited = true
  // The entry carries the coins bought, not the yuan paid.
  writeEntry(dev.state, {
    userId: order.userId,
    transactionType: 1,
    amountCents: order.coinCents,
    orderNo: '',
    ordersId: '',
    createTime: dev.now(),
    settleAt: null,
    remark: '支付宝充值',
  })
  return { credited: true, order }
}

/**
 * The stand-in payment provider (loopback only, open to browser origins): the fake payment app of
 * development and browser-test builds reports a paid order string here, as the real provider tells the
 * backend. Also the test-only switch of a member's verification progress.
 */
export const orderServiceRoutes: RouteModule = (app, dev) => {
  // Hono runs middleware in the order it is registered: cors answers a browser's preflight itself,
  // before loopbackOnly is reached. Both must stay above the route they cover.
  app.use(
    '/__pay/*',
    cors({ origin: '*', allowHeaders: ['content-type'], allowMethods: ['POST', 'OPTIONS'] }),
  )
  app.use('/__pay/*', loopbackOnly)
  app.post('/__pay/notify', async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      // Unreadable JSON becomes null and so gets the same 400 reply as a body without orderStr.
      body = null
    }
    if (!isObject(body) || typeof body.orderStr !== 'string') {
      return c.json(failure(400, ErrorCodes.badInput, 'orderStr (text) is required'), 400)
    }
    try {
      const { credited } = creditPayment(dev, body.orderStr)
      return c.json(ok({ credited }))
    } catch (e) {
      // An ApiError with code 404 keeps that status and the others go out as 400; anything else is
      // rethrown.
      if (e instanceof ApiError) return c.json(e.toEnvelope(), e.code === 404 ? 404 : 400)
      throw e
    }
  })

  app.post('/__admin/member', loopbackOnly, async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      body = null
    }
    const member =
      isObject(body) && typeof body.userId === 'string' ? dev.state.members.get(body.userId) : undefined
    const progress = isObject(body) ? body.authProcess : undefined
    if (
      !member ||
      typeof progress !== 'number' ||
      !Number.isInteger(progress) ||
      progress < 0 ||
      progress > 10
    ) {
      return c.json(
        failure(400, ErrorCodes.badInput, 'userId of a member and authProcess 0-10 are required'),
        400,
      )
    }
    // Takes effect on the next call: with VERIFIED at 6, a progress of 5 blocks ordering and
    // recharging, and 6 allows both.
    member.authProcess = progress
    return c.json(ok({ userId: member.userId, authProcess: progress }))
  })
}
