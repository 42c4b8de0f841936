/*
 * Drives orders, refunds and recharges through the app's routes and checks the replies together
 * with the ledger and events behind them. Most tests run in memory on a backend of their own and
 * move time by setting the clock offset, after which a request brings overdue orders up to date.
 * The sums start from the boss's seeded balance of 520.00 and a unit price of 30.00. Only the lost
 * reply needs a real server, because it breaks off a connection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { type RunningDevserver, startDevserver } from '../server'
import type { Order } from '../state'
import { orderBook, subscribeOrderEvents } from './book'
import { balanceOf, incomeOf, ledgerOf, ledgerRow } from './ledger'
import { AUTO_COMPLETE_MS, REFUND_ANSWER_MS } from './machine'
import { creditPayment, PAY_ORDER_TTL_MS } from './routes'

const BOSS = SEED_USER_IDS.boss
const WAITER = SEED_USER_IDS.companion
const MIN = 60_000
const HOUR = 60 * MIN

interface Reply {
  code: number
  errorCode: string
  errorMessage?: string
  data: unknown
}

function backend() {
  const dev = new Dev()
  const app = createApp(dev)
  // Returns the inner envelope, so a test can read errorCode for refusals as well as successes.
  // The token decides who is calling; the boss is the default.
  const call = async (path: string, body: unknown, token: string = SEED_TOKENS.boss): Promise<Reply> => {
    const res = await app.request(`/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { data: Reply }).data
  }
  const detail = async (orderId: string) =>
    (await call('/api/orders/detail', { orderId })).data as Record<string, unknown>
  const member = async (token: string = SEED_TOKENS.boss) => {
    const res = await app.request('/v1/api/member/detail', { headers: { authorization: `Bearer ${token}` } })
    return ((await res.json()) as { data: Reply }).data.data as Record<string, unknown>
  }
  const create = async (num: unknown = 1, priceId: unknown = 2001) => {
    const reply = await call('/api/orders/create', { bossId: 10002, priceId, num })
    // A refused order carries null data, which becomes an empty orderId here instead of a thrown
    // error.
    return { reply, orderId: (reply.data as { orderId?: string } | null)?.orderId ?? '' }
  }
  /** What the boss has paid for one order, all movements together (seeded orders move on the clock too). */
  const paid = (orderId: string) =>
    ledgerOf(dev.state, BOSS)
      .filter((e) => e.orderNo === orderId)
      .reduce((sum, e) => sum + (e.transactionType === 2 ? e.amountCents : -e.amountCents), 0)
  return { dev, call, detail, member, create, paid }
}

describe('placing an order', () => {
  it('takes the price once from the ledger, and two requests make two orders', async () => {
    const b = backend()
    expect((await b.member()).amount).toBe('520.00')
    const first = await b.create(2)
    expect(first.reply.errorCode).toBe('0')
    // Two units at 30.00 take 60.00 from 520.00 at placement, before the companion has accepted.
    expect((await b.member()).amount).toBe('460.00')
    const second = await b.create(1)
    expect(second.orderId).not.toBe(first.orderId)
    // 520.00 - 60.00 - 30.00 = 430.00; the underscore in the literal sets off the two decimals of
    // the fen amount.
    expect(balanceOf(b.dev.state, BOSS)).toBe(430_00)
    // The price is the total for the order, while originalPrice is that of one unit.
    expect(await b.detail(first.orderId)).toMatchObject({
      orderStatus: 0,
      price: '60.00',
      originalPrice: '30.00',
      num: 2,
      waiterId: 10002,
      priceId: '2001',
    })
  })

  it.each<[string, () => Promise<void> | void, unknown, string]>([
    ['progress below 6', () => {}, 1, '40003'],
    ['a quantity of 0', () => {}, 0, '40001'],
    ['a quantity of 1000', () => {}, 1000, '40001'],
    ['a fraction', () => {}, 1.5, '40001'],
  ])('refuses %s without moving money', async (label, _setup, num, errorCode) => {
    const b = backend()
    // The quantity in this row is valid, so the 40003 can only come from the lowered progress.
    if (label === 'progress below 6') b.dev.state.members.get(BOSS)!.authProcess = 4
    // The seed already holds orders, so the check compares counts instead of expecting an empty
    // list.
    const before = b.dev.state.orders.length
    const { reply } = await b.create(num)
    expect(reply.errorCode).toBe(errorCode)
    expect(b.dev.state.orders.length).toBe(before)
    expect(balanceOf(b.dev.state, BOSS)).toBe(520_00)
  })

  it('refuses an order on oneself, an unknown or unapproved price, and a price of someone else', async () => {
    const b = backend()
    // The bossId in the request names the member being booked, not the caller. Sent with the
    // companion's own token, 10002 is therefore an order on oneself.
    const self = await b.call(
      '/api/orders/create',
      { bossId: 10002, priceId: 2001, num: 1 },
      SEED_TOKENS.companion,
    )
    expect(self.errorCode).toBe('40001')
    // Changed only after the first case, so that the order on oneself is refused while the price
    // is still approved.
    b.dev.state.members.get(WAITER)!.skills[0]!.skillAudit = '0'
    expect((await b.create(1, 2001)).reply.errorCode).toBe('40001')
    expect((await b.create(1, 2004)).reply.errorCode).toBe('40001')
    expect((await b.create(1, 999_999)).reply.errorCode).toBe('40001')
  })

  it('answers 20436 when the balance is short, and takes nothing', async () => {
    const b = backend()
    // 18 units cost 540.00, more than the 520.00 held; 17 units at 510.00 would still fit.
    const { reply } = await b.create(18, 2001)
    expect(reply).toMatchObject({ errorCode: '20436', data: null })
    expect(balanceOf(b.dev.state, BOSS)).toBe(520_00)
  })
})

describe('the order life', () => {
  it('lets only the boss cancel a waiting order, and pays it back once', async () => {
    const b = backend()
    const { orderId } = await b.create(2)
    // The wrong party gets 40003. The second cancel by the boss gets 40001, because the order is
    // no longer waiting, and the unchanged 520.00 at the end shows a single repayment.
    expect((await b.call('/api/orders/cancel', { orderId }, SEED_TOKENS.companion)).errorCode).toBe('40003')
    expect((await b.call('/api/orders/cancel', { orderId })).errorCode).toBe('0')
    expect((await b.call('/api/orders/cancel', { orderId })).errorCode).toBe('40001')
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 4 })
    expect(balanceOf(b.dev.state, BOSS)).toBe(520_00)
  })

  it('runs accept, refund, revoke, refused refund and confirmation, each only in its state', async () => {
    const b = backend()
    const { orderId } = await b.create(1)
    const waiter = SEED_TOKENS.companion
    // Here the caller is right but the order still waits, which gives 40001; the next call has the
    // right state but the wrong party, which gives 40003.
    expect((await b.call('/api/orders/confirm', { orderId })).errorCode).toBe('40001')
    expect((await b.call('/api/orders/translation', { orderId })).errorCode).toBe('40003')
    expect((await b.call('/api/orders/translation', { orderId }, waiter)).errorCode).toBe('0')
    expect((await b.call('/api/orders/refund', { orderId })).errorCode).toBe('0')
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 2, orderRefundStatus: 1 })
    expect((await b.call('/api/orders/revoke', { orderId })).errorCode).toBe('0')
    // Revoking puts the order back in progress and clears the refund time, so a refund can be
    // asked for again below.
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 1, orderRefundStatus: 0, refundTime: null })
    await b.call('/api/orders/refund', { orderId })
    const proof = 'proof-1'
    // Puts the file straight into the state, owned by the companion, so the proof can be named
    // without an upload.
    b.dev.state.files.set(proof, {
      id: proof,
      bytes: new Uint8Array([1]),
      contentType: 'image/png',
      fileName: 'p.png',
      ownerId: WAITER,
      createdAt: 0,
    })
    // The voucher is accepted while the second refund request is still open.
    expect((await b.call('/api/orders/complete', { orderId, voucher: proof }, waiter)).errorCode).toBe('0')
    expect(
      (await b.call('/api/orders/refuse-refund', { orderId, rejectProofImage: proof }, waiter)).errorCode,
    ).toBe('0')
    // A refused refund leaves its mark as refund status 3, but the order itself returns to status
    // 1 and can be confirmed.
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 1, orderRefundStatus: 3 })
    expect((await b.call('/api/orders/confirm', { orderId })).errorCode).toBe('0')
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 3 })
    // Confirming takes nothing more from the boss: 520.00 less the 30.00 paid at placement.
    expect(balanceOf(b.dev.state, BOSS)).toBe(490_00)
    // the companion's income waits three days
    const [income] = ledgerOf(b.dev.state, WAITER)
    expect(income).toMatchObject({ orderNo: orderId, transactionType: 3, amountCents: 30_00 })
    const now = b.dev.now()
    // The time is read after the confirmation, so a full three days later surely reaches the
    // settling time. The minute held back covers the gap between the two on the early side.
    expect(ledgerRow(b.dev.state, income!, now + 3 * 24 * HOUR - MIN)).toMatchObject({ isFreeze: 1 })
    expect(ledgerRow(b.dev.state, income!, now + 3 * 24 * HOUR)).toMatchObject({ isFreeze: 2 })
    // A lower bound, because seeded income may be frozen as well.
    expect(incomeOf(b.dev.state, WAITER, now).freezeCents).toBeGreaterThanOrEqual(30_00)
  })

  it('cancels and repays an order not accepted within 15 minutes, once, on the clock', async () => {
    const b = backend()
    const { orderId } = await b.create(1)
    // Setting the offset directly runs no route, so the detail request that follows has to apply
    // the passed deadline.
    b.dev.clock.offsetMs = 15 * MIN
    expect(await b.detail(orderId)).toMatchObject({ orderStatus: 4 })
    // Reads again to catch a second repayment: the order nets to 0 after 30.00 out and 30.00 back,
    // and another refund would make it -30.00.
    await b.detail(orderId)
    expect(b.paid(orderId)).toBe(0)
    const ops = orderBook(b.dev.state)
      .events.filter((e) => e.orderId === orderId)
      .map((e) => [e.to, e.operation])
    // One jump crosses both deadlines, yet the reminder '16' is still told before the
    // cancellation.
    expect(ops).toEqual([
      [BOSS, '15'],
      [WAITER, '1'],
      [BOSS, '16'],
      [BOSS, '12'],
      [WAITER, '8'],
    ])
  })

  it('agrees an unanswered refund at 12 hours, and completes a proven self-completing order at 72', async () => {
    const b = backend()
    const { orderId } = await b.create(1)
    await b.call('/api/orders/translation', { orderId }, SEED_TOKENS.companion)
    await b.call('/api/orders/refund', { orderId })
    // One minute short of the limit the request must still be open.
    b.dev.clock.offsetMs = REFUND_ANSWER_MS - MIN
    expect(await b.detail(orderId)).toMatchObject({ orderRefundStatus: 1 })
    b.dev.clock.offsetMs = REFUND_ANSWER_MS
    expect(await b.detail(orderId)).toMatchObject({ orderRefundStatus: 2, orderStatus: 4 })
    expect(b.paid(orderId)).toBe(0)

    // The seed must hold a proven order of this kind; without one the next line would fail on
    // undefined.
    const proven = b.dev.state.orders.find((o) => o.activity === 1 && o.voucher !== null) as Order
    // The offset is added to the real time, so subtracting Date.now() lands the clock one minute
    // past the limit. For an order 10 hours old and a limit of 72 hours, that is an offset of 62
    // hours and one minute.
    b.dev.clock.offsetMs = proven.createTime + AUTO_COMPLETE_MS - Date.now() + MIN
    expect(await b.detail(proven.orderId)).toMatchObject({ orderStatus: 3 })
  })

  it('shows an order only to its boss and companion', async () => {
    const b = backend()
    const { orderId } = await b.create(1)
    // An outsider gets 40003 for an order that exists, whereas an unknown number gives 40004.
    expect((await b.call('/api/orders/detail', { orderId }, SEED_TOKENS.guildCompanion)).errorCode).toBe(
      '40003',
    )
    expect((await b.call('/api/orders/detail', { orderId: 'nope' })).errorCode).toBe('40004')
  })
})

describe('order events', () => {
  it('tells a subscriber of each event, also after a reset, until it unsubscribes', async () => {
    const b = backend()
    const seen: string[] = []
    const off = subscribeOrderEvents(b.dev, (e) => seen.push(`${e.to}:${e.operation}`))
    const { orderId } = await b.create(1)
    await b.call('/api/orders/translation', { orderId }, SEED_TOKENS.companion)
    expect(seen).toEqual([`${BOSS}:15`, `${WAITER}:1`, `${BOSS}:5`])
    // The reset replaces the state and with it the order book, but listeners are kept per Dev and
    // stay subscribed.
    b.dev.reset()
    await b.create(1)
    // Three events from before the reset plus the two of a new placement.
    expect(seen).toHaveLength(5)
    off()
    await b.create(1)
    expect(seen).toHaveLength(5)
  })
})

describe('seeded history', () => {
  it('holds more than 150 orders of the boss, every row of the action table, and the seeded balance', async () => {
    const b = backend()
    const mine = b.dev.state.orders.filter((o) => o.bossId === BOSS)
    expect(mine.length).toBeGreaterThanOrEqual(150)
    // Refund status, order status and order type, in that order, form one row of the action table.
    const key = (o: Order) => `${o.orderRefundStatus}/${o.orderStatus}/${o.orderType}`
    const keys = new Set(mine.map(key))
    for (const k of [
      '0/0/0',
      '0/0/1',
      '0/1/0',
      '0/1/1',
      '0/3/0',
      '0/3/1',
      '1/2/0',
      '4',
      '1/2/1',
      '2/4/0',
      '2/4/1',
      '3/1/0',
      '3/3/0',
      '3/1/1',
    ]) {
      if (k === '4') continue
      // The second argument is the failure message, so a missing combination is named.
      expect(keys, k).toContain(k)
    }
    expect(mine.some((o) => o.orderStatus === 3 && o.evaluationStatus === 1)).toBe(true)
    // Seeded times are relative to the clock, so the age is matched within a minute.
    const tenHours = mine.find(
      (o) => o.orderStatus === 1 && Math.abs(b.dev.now() - o.createTime - 10 * HOUR) < MIN,
    )
    expect(tenHours).toBeDefined()
    expect((await b.member()).amount).toBe('520.00')
    expect((await b.member(SEED_TOKENS.companion)).amount).toBe('120.00')
    // Page 16 at ten rows a page starts after 150 rows. The row count below therefore holds only
    // while the boss has between 150 and 160 orders.
    const page = (await b.call('/api/orders/my-orders', { pageSize: '10', pageNum: '16' })).data as {
      rows: unknown[]
      total: number
    }
    expect(page.total).toBe(mine.length)
    expect(page.rows.length).toBe(mine.length - 150)
  })
})

describe('recharge', () => {
  it('lists prices with some amounts as numbers and issues order strings only for listed amounts', async () => {
    const b = backend()
    const list = (await b.call('/business/api-recharge/list', { type: 'app_user' })).data as Record<
      string,
      unknown
    >[]
    expect(list.some((p) => typeof p.amount === 'number')).toBe(true)
    // 7.00 is a well-formed amount but not in the price list, so no order string is issued.
    expect((await b.call('/api/alipay/appAlipay', { totalAmount: '7.00' })).errorCode).toBe('40001')
    const reply = await b.call('/api/alipay/appAlipay', { totalAmount: '30' })
    const { orderStr } = reply.data as { orderStr: string }
    expect(creditPayment(b.dev, orderStr).credited).toBe(true)
    // Crediting the same order string again reports false and adds nothing: the balance becomes
    // 550.00, not 580.00.
    expect(creditPayment(b.dev, orderStr).credited).toBe(false)
    expect((await b.member()).amount).toBe('550.00')
    const unverified = await b.call('/api/alipay/appAlipay', { totalAmount: '30' }, SEED_TOKENS.unverified)
    expect(unverified.errorCode).toBe('40003')
  })

  it('refuses an order string paid after 30 minutes', async () => {
    const b = backend()
    const { orderStr } = (await b.call('/api/alipay/appAlipay', { totalAmount: '6.00' })).data as {
      orderStr: string
    }
    // One millisecond past the limit is enough, since the order string was issued before the clock
    // moved.
    b.dev.clock.offsetMs = PAY_ORDER_TTL_MS + 1
    expect(() => creditPayment(b.dev, orderStr)).toThrow('支付订单已过期')
    expect(balanceOf(b.dev.state, BOSS)).toBe(520_00)
  })
})

describe('a lost reply', () => {
  let server: RunningDevserver | null = null
  // Runs after a failed test too, so the port is not left open.
  afterEach(async () => {
    await server?.close()
    server = null
  })

  it('runs the handler and breaks off the reply', async () => {
    // Port 0 lets the system pick a free port; the address is then read from the running server.
    server = await startDevserver({ port: 0 })
    const admin = (path: string, body: unknown) =>
      fetch(`${server!.url}/__admin${path}`, { method: 'POST', body: JSON.stringify(body) })
    await admin('/fail', { path: '/api/orders/create', mode: 'lost' })
    const create = fetch(`${server.url}/v1/api/orders/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED_TOKENS.boss}` },
      body: JSON.stringify({ bossId: 10002, priceId: 2001, num: 1 }),
    })
    // the reply starts but never completes, so a browser does not send the request again
    await expect(create.then((r) => r.text())).rejects.toThrow()
    const res = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { authorization: `Bearer ${SEED_TOKENS.boss}` },
    })
    // 490.00 shows that the order was placed exactly once: an unrun handler would leave 520.00,
    // and a repeated request 460.00.
    expect(((await res.json()) as { data: { data: { amount: string } } }).data.data.amount).toBe('490.00')
  })
})
