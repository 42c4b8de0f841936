import { orderBook, type TransactionType } from '../orders/book'
import { INCOME_SETTLE_MS, writeEntry } from '../orders/ledger'
import { SEED_USER_IDS } from '../seed'
import type { DevState } from '../state'

const HOUR = 60 * 60_000
const DAY = 24 * HOUR

/** A kind of movement the client has no label for (a guild commission). */
export const UNKNOWN_TYPE = 7 as TransactionType

interface Move {
  userId: string
  type: TransactionType
  cents: number
  at: number
  remark: string
  /** Order income: settled three days after it was earned. */
  income?: boolean
}

function write(state: DevState, m: Move): void {
  writeEntry(state, {
    userId: m.userId,
    transactionType: m.type,
    amountCents: m.cents,
    orderNo: '',
    ordersId: '',
    createTime: m.at,
    settleAt: m.income ? m.at + INCOME_SETTLE_MS : null,
    remark: m.remark,
  })
}

export const WALLET_SEED_MONTHS = 15

/**
 * The account log beside the order history: the boss's older months (every kind, balanced so that the
 * balance stays at its seeded figure, and one movement of 0.00), the guild leader's latest movements with a
 * kind the client does not know, and the companion's past withdrawals. Runs after the order book's seed.
 */
export function seedWallet(state: DevState, now: number): void {
  const boss = SEED_USER_IDS.boss
  for (let k = 0; k < WALLET_SEED_MONTHS; k++) {
    const start = now - 10 * DAY - k * 30 * DAY
    const moves: Array<[TransactionType, number, number, string]> = [
      [1, 100_00, 0, '充值'],
      [2, 60_00, 2 * DAY, '订单支付'],
      [4, 25_00, 4 * DAY, '订单退款'],
      [2, 40_00, 6 * DAY, '订单支付'],
      [2, 25_00, 8 * DAY, '订单支付'],
    ]
    for (const [type, cents, back, remark] of moves)
      write(state, { userId: boss, type, cents, at: start - back, remark })
    // the boss took orders once, before becoming a boss only
    write(state, {
      userId: boss,
      type: 3,
      cents: 50_00,
      at: start - 10 * DAY,
      remark: '订单收入',
      income: true,
    })
    write(state, { userId: boss, type: 5, cents: 30_00, at: start - 12 * DAY, remark: '提现至支付宝' })
  }
  // a recharge of nothing, as the payment provider reports a cancelled payment
  const book = orderBook(state)
  book.ledger.push({
    id: book.nextId++,
    userId: boss,
    transactionType: 1,
    amountCents: 0,
    orderNo: '',
    ordersId: '',
    createTime: now - 9 * DAY,
    settleAt: null,
    remark: '充值',
  })

  const leader = SEED_USER_IDS.guildLeader
  write(state, {
    userId: leader,
    type: 3,
    cents: 200_00,
    at: now - 20 * DAY,
    remark: '公会收入',
    income: true,
  })
  const latest: Array<[TransactionType, number, string]> = [
    [UNKNOWN_TYPE, 12_00, '公会分成'],
    [5, 50_00, '提现至支付宝'],
    [2, 130_00, '订单支付'],
    [1, 100_00, '充值'],
    [4, 30_00, '订单退款'],
  ]
  for (const [i, [type, cents, remark]] of latest.entries()) {
    write(state, { userId: leader, type, cents, at: now - (i + 1) * HOUR, remark })
  }

  const companion = SEED_USER_IDS.companion
  const withdrawals: Array<[number, number]> = [
    [5, 100_00],
    [12, 200_00],
    [26, 80_00],
  ]
  for (const [days, cents] of withdrawals) {
    write(state, { userId: companion, type: 5, cents, at: now - days * DAY, remark: '提现至支付宝' })
  }
}
