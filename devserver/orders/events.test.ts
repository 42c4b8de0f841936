/*
 * Runs orders through the app in memory and compares the events in the order book with expected
 * pairs of recipient and operation code. Each test builds its own backend, so events and clock
 * offsets do not carry over. Time passes by setting the clock through the admin route, which also
 * applies the deadlines it has crossed.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { orderBook } from './book'
import { REFUND_ANSWER_MS } from './machine'

const BOSS = SEED_USER_IDS.boss
const WAITER = SEED_USER_IDS.companion
const MIN = 60_000
const KEYS = [
  'goodName',
  'price',
  'priceParameters',
  'waiterNickName',
  'waiterUserId',
  'waiterAvatarUrl',
  'bossNickName',
  'operation',
  'createTime',
  'orderId',
]

function backend() {
  const dev = new Dev()
  const app = createApp(dev)
  const call = async (path: string, body: unknown, token: string = SEED_TOKENS.boss) => {
    const res = await app.request(`/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    // The envelope sits under the outer data; its own data field holds the result.
    return ((await res.json()) as { data: { errorCode: string; data: unknown } }).data
  }
  const admin = async (path: string, body: unknown) => {
    // A request made in memory has no socket, so the third argument supplies a loopback peer
    // address; the admin order routes answer loopback callers only.
    const res = await app.request(
      `http://127.0.0.1/__admin${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
    )
    return ((await res.json()) as { data: { errorCode: string; data: unknown } }).data
  }
  const waiter = (path: string, body: unknown) => call(path, body, SEED_TOKENS.companion)
  const create = async () =>
    ((await call('/api/orders/create', { bossId: 10002, priceId: 2001, num: 1 })).data as { orderId: string })
      .orderId
  // Filtering by order matters because seeded orders can reach their own deadlines when the clock
  // moves.
  const ops = (orderId: string) =>
    orderBook(dev.state)
      .events.filter((e) => e.orderId === orderId)
      .map((e) => [e.to, e.operation])
  return { dev, call, admin, waiter, create, ops }
}

type B = ReturnType<typeof backend>

describe('the command messages of the order machine', () => {
  // Each row acts on a freshly placed order and lists only the events that follow the two of its
  // placement.
  it.each<[string, (b: B, orderId: string) => Promise<unknown>, string[][]]>([
    ['accepted', (b, id) => b.waiter('/api/orders/translation', { orderId: id }), [[BOSS, '5']]],
    [
      'refused',
      (b, id) => b.waiter('/api/orders/refuse', { orderId: id, rejectionReason: '没空' }),
      [[BOSS, '6']],
    ],
    ['cancelled by the boss', (b, id) => b.call('/api/orders/cancel', { orderId: id }), [[WAITER, '8']]],
    [
      'refund asked, then agreed',
      async (b, id) => {
        await b.waiter('/api/orders/translation', { orderId: id })
        await b.call('/api/orders/refund', { orderId: id })
        await b.waiter('/api/orders/agree-refund', { orderId: id })
      },
      [
        [BOSS, '5'],
        [WAITER, '1'],
        [BOSS, '1'],
        [WAITER, '4'],
      ],
    ],
    [
      'refund asked, then revoked',
      async (b, id) => {
        await b.waiter('/api/orders/translation', { orderId: id })
        await b.call('/api/orders/refund', { orderId: id })
        // Revoking differs from agreeing by one event: the boss gets no '1', while the waiter
        // still gets '4'.
        await b.call('/api/orders/revoke', { orderId: id })
      },
      [
        [BOSS, '5'],
        [WAITER, '1'],
        [WAITER, '4'],
      ],
    ],
    [
      'refund agreed by the clock',
      async (b, id) => {
        await b.waiter('/api/orders/translation', { orderId: id })
        await b.call('/api/orders/refund', { orderId: id })
        // No one answers here; moving the clock to the limit must give the same events as an
        // explicit agreement.
        await b.admin('/clock', { offsetMs: REFUND_ANSWER_MS })
      },
      [
        [BOSS, '5'],
        [WAITER, '1'],
        [BOSS, '1'],
        [WAITER, '4'],
      ],
    ],
  ])('%s', async (_label, act, expected) => {
    const b = backend()
    const id = await b.create()
    await act(b, id)
    expect(b.ops(id)).toEqual([[BOSS, '15'], [WAITER, '1'], ...expected])
  })

  it('reminds the boss at 10 minutes and cancels at 15 when the clock moves, once each', async () => {
    const b = backend()
    const id = await b.create()
    // The offset replaces the previous one and is not added to it. Were the calls summed, the
    // second would reach almost 20 minutes and cancel the order. The second held back here leaves
    // room for the time the test itself takes.
    await b.admin('/clock', { offsetMs: 10 * MIN - 1000 })
    expect(b.ops(id)).toHaveLength(2)
    await b.admin('/clock', { offsetMs: 10 * MIN })
    // A second move between the two deadlines shows that the reminder is not repeated.
    await b.admin('/clock', { offsetMs: 12 * MIN })
    expect(b.ops(id).slice(2)).toEqual([[BOSS, '16']])
    await b.admin('/clock', { offsetMs: 15 * MIN })
    await b.admin('/clock', { offsetMs: 16 * MIN })
    expect(b.ops(id).slice(2)).toEqual([
      [BOSS, '16'],
      [BOSS, '12'],
      [WAITER, '8'],
    ])
  })

  it('carries the ten keys of the order payload', async () => {
    const b = backend()
    await b.create()
    const event = orderBook(b.dev.state).events.at(-1)!
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(event.payload)).toEqual(KEYS)
  })

  it('places an order at a given server time through the loopback admin', async () => {
    const b = backend()
    // Fourteen minutes ago lies past the reminder at 10 and short of the cancellation at 15, so
    // exactly one more event follows the placement.
    const at = b.dev.now() - 14 * MIN
    const reply = await b.admin('/orders/create', { bossId: BOSS, waiterId: WAITER, priceId: 2001, at })
    const { orderId, createTime } = reply.data as { orderId: string; createTime: number }
    expect(createTime).toBe(at)
    // its reminder time has passed already
    expect(b.ops(orderId)).toEqual([
      [BOSS, '15'],
      [WAITER, '1'],
      [BOSS, '16'],
    ])
    expect(
      (await b.admin('/orders/create', { bossId: 'nobody', waiterId: WAITER, priceId: 2001 })).errorCode,
    ).toBe('40001')
  })
})
