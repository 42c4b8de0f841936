import { formatAmount } from '../format'
import { SEED_USER_IDS } from '../seed'
import type { DevState, Member, Order } from '../state'
import { orderBook } from './book'
import { balanceOf, writeEntry } from './ledger'
import {
  acceptOrder,
  agreeRefund,
  cancelOrder,
  confirmOrder,
  createOrder,
  type OrderCtx,
  refuseOrder,
  refuseRefund,
  requestRefund,
  submitVoucher,
} from './machine'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

type Step =
  'accept' | 'confirm' | 'refund' | 'agree' | 'refuseRefund' | 'voucher' | 'cancel' | 'refuse' | 'rated'

interface Plan {
  ago: number
  waiter?: string
  priceId?: number
  num?: number
  steps: Step[]
  orderType?: number
  activity?: number
}

// Read when seeding, not at load: the seed module and this one import each other.
const C = () => SEED_USER_IDS.companion
const G = () => SEED_USER_IDS.guildCompanion

/** One order of every row of the boss's action table, newest first in the list. */
const showcase = (): Plan[] => [
  { ago: 2 * MINUTE, steps: [] },
  { ago: 10 * HOUR, steps: ['accept'] },
  { ago: 20 * HOUR, steps: ['accept', 'voucher'], activity: 1 },
  { ago: 22 * HOUR, steps: ['accept'], activity: 1 },
  // refund requests still waiting for an answer: of the second companion, so the first has no open notice
  { ago: 5 * HOUR, steps: ['accept', 'refund'], waiter: G(), priceId: 2004 },
  { ago: 1 * DAY + 2 * HOUR, steps: ['accept', 'refund', 'agree'] },
  { ago: 1 * DAY + 4 * HOUR, steps: ['accept', 'refund', 'voucher', 'refuseRefund'] },
  { ago: 1 * DAY + 6 * HOUR, steps: ['accept', 'refund', 'voucher', 'refuseRefund', 'confirm'] },
  { ago: 1 * DAY + 8 * HOUR, steps: ['accept', 'refund', 'voucher', 'refuseRefund', 'confirm', 'rated'] },
  { ago: 1 * DAY + 10 * HOUR, steps: ['accept', 'confirm'], num: 2 },
  { ago: 1 * DAY + 12 * HOUR, steps: ['accept', 'confirm', 'rated'], waiter: G(), priceId: 2004 },
  { ago: 3 * MINUTE, steps: [], orderType: 1 },
  { ago: 2 * DAY, steps: ['accept'], orderType: 1 },
  { ago: 2 * DAY + HOUR, steps: ['accept', 'confirm'], orderType: 1 },
  { ago: 6 * HOUR, steps: ['accept', 'refund'], orderType: 1, waiter: G(), priceId: 2005 },
  { ago: 2 * DAY + 3 * HOUR, steps: ['accept', 'refund', 'agree'], orderType: 1 },
  { ago: 2 * DAY + 4 * HOUR, steps: ['accept', 'refund', 'voucher', 'refuseRefund'], orderType: 1 },
  { ago: 2 * DAY + 5 * HOUR, steps: ['cancel'] },
  { ago: 2 * DAY + 6 * HOUR, steps: ['refuse'] },
]

const fillerPrices = (): [string, number][] => [
  [C(), 2001],
  [C(), 2002],
  [C(), 2003],
  [G(), 2004],
  [G(), 2005],
]

/** Older history to page through: completed (rated or not) and cancelled orders. */
function fillers(count: number): Plan[] {
  const out: Plan[] = []
  const prices = fillerPrices()
  for (let i = 0; i < count; i++) {
    const [waiter, priceId] = prices[i % prices.length]!
    const kind = i % 3
    out.push({
      ago: 3 * DAY + i * 14 * HOUR,
      waiter,
      priceId,
      num: 1 + (i % 4),
      steps: kind === 0 ? ['accept', 'confirm', 'rated'] : kind === 1 ? ['accept', 'confirm'] : ['cancel'],
    })
  }
  return out
}

function run(state: DevState, now: number, boss: Member, plan: Plan): Order {
  const ctx = (at: number): OrderCtx => ({ state, now: at, emit: () => {} })
  let at = now - plan.ago
  const waiterId = plan.waiter ?? C()
  const waiter = state.members.get(waiterId)!
  const o = createOrder(
    ctx(at),
    boss,
    { bossId: Number(waiterId), priceId: plan.priceId ?? 2001, num: plan.num ?? 1 },
    plan.orderType ?? 0,
  )
  o.activity = plan.activity ?? 0
  for (const step of plan.steps) {
    at += 2 * MINUTE
    const c = ctx(at)
    if (step === 'accept') acceptOrder(c, waiter, o)
    else if (step === 'confirm') confirmOrder(c, boss, o)
    else if (step === 'refund') requestRefund(c, boss, o)
    else if (step === 'agree') agreeRefund(c, waiter, o)
    else if (step === 'voucher') submitVoucher(c, waiter, o, `/img/voucher-${o.id}.png`)
    else if (step === 'refuseRefund') refuseRefund(c, waiter, o, `/img/voucher-${o.id}.png`)
    else if (step === 'cancel') cancelOrder(c, boss, o)
    else if (step === 'refuse') refuseOrder(c, waiter, o, '当前时间不方便')
    else if (step === 'rated') o.evaluationStatus = 1
  }
  // the boss was told of these long ago
  o.refundNoticeSent = true
  return o
}

export const SEED_FILLER_ORDERS = 135

/**
 * The boss's order history, made by the order machine itself at past times, and an opening entry per
 * member so that every balance comes out of the ledger at the seeded figure.
 */
export function seedOrderBook(state: DevState, now: number): void {
  const boss = state.members.get(SEED_USER_IDS.boss)
  if (!boss) return
  // enough money for the history; the opening entry below evens the balance out
  const float = {
    userId: boss.userId,
    createTime: now - 400 * DAY,
    settleAt: null,
    orderNo: '',
    ordersId: '',
  }
  writeEntry(state, { ...float, transactionType: 1, amountCents: 10_000_000_00, remark: '充值' })
  for (const plan of [...showcase(), ...fillers(SEED_FILLER_ORDERS)]) run(state, now, boss, plan)
  const book = orderBook(state)
  book.ledger.shift()
  for (const m of state.members.values()) {
    const missing = m.balanceCents - balanceOf(state, m.userId)
    if (missing === 0) continue
    book.ledger.unshift({
      id: book.nextId++,
      userId: m.userId,
      transactionType: missing > 0 ? 1 : 2,
      amountCents: Math.abs(missing),
      orderNo: '',
      ordersId: '',
      createTime: now - 400 * DAY,
      settleAt: null,
      remark: missing > 0 ? `期初余额 ${formatAmount(missing)}` : '期初调整',
    })
  }
}
