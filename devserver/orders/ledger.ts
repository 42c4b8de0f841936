/*
 * Keeps money movements as an append-only list in the order book and derives balances, income
 * figures and account-log rows from it. No running total is stored: a read walks the list again,
 * so a written entry counts from the next read on. Amounts are positive fen, and the transaction
 * type decides the direction.
 */
import { formatAmount, formatDateTime } from '../format'
import type { DevState } from '../state'
import { type LedgerEntry, orderBook, type TransactionType } from './book'

/** Income of a completed order stays unsettled this long. */
export const INCOME_SETTLE_MS = 3 * 24 * 60 * 60_000

/**
 * Types 3 and 5 are absent because they do not touch the currency balance: they add 0 to the sum,
 * and their rows show null balances.
 */
const COIN_SIGN: Partial<Record<TransactionType, 1 | -1>> = { 1: 1, 2: -1, 4: 1 }

export function writeEntry(state: DevState, entry: Omit<LedgerEntry, 'id'>): LedgerEntry {
  // Fractions and NaN fail the integer test too. The throw comes before an id is taken, so a
  // refused entry leaves the book unchanged.
  if (!Number.isSafeInteger(entry.amountCents) || entry.amountCents <= 0) {
    throw new RangeError('a ledger movement needs a positive amount')
  }
  const book = orderBook(state)
  const written = { ...entry, id: book.nextId++ }
  book.ledger.push(written)
  return written
}

/** The member's currency balance in fen: recharges and refunds in, order payments out. */
export function balanceOf(state: DevState, userId: string, until = Number.POSITIVE_INFINITY): number {
  let cents = 0
  for (const e of orderBook(state).ledger) {
    // An entry written exactly at `until` still counts, which the account-log rows rely on.
    if (e.userId !== userId || e.createTime > until || e.account === 'income') continue
    cents += (COIN_SIGN[e.transactionType] ?? 0) * e.amountCents
  }
  return cents
}

export interface IncomeFigures {
  allCents: number
  availableCents: number
  freezeCents: number
  withdrawnCents: number
}

/** A companion's order income: settled after three days; withdrawals come out of the settled part. */
export function incomeOf(state: DevState, userId: string, now: number): IncomeFigures {
  const f: IncomeFigures = { allCents: 0, availableCents: 0, freezeCents: 0, withdrawnCents: 0 }
  for (const e of orderBook(state).ledger) {
    if (e.userId !== userId) continue
    if (e.transactionType === 3) {
      f.allCents += e.amountCents
      // Income is available from the very millisecond of settleAt. With 50.00 earned, 20.00 of it
      // unsettled, and 10.00 withdrawn, the figures are all 50.00, available 20.00, frozen 20.00,
      // withdrawn 10.00.
      if (e.settleAt !== null && now < e.settleAt) f.freezeCents += e.amountCents
      else f.availableCents += e.amountCents
    } else if (e.transactionType === 5) {
      f.withdrawnCents += e.amountCents
      f.availableCents -= e.amountCents
    }
  }
  return f
}

const TYPE_LABELS: Record<TransactionType, string> = {
  1: '充值',
  2: '订单支付扣款',
  3: '订单收入',
  4: '订单退款',
  5: '已提现',
}

/** One entry as the account-log pages read it. */
export function ledgerRow(state: DevState, e: LedgerEntry, now: number): Record<string, unknown> {
  const coin = COIN_SIGN[e.transactionType]
  // The sum up to this entry includes the entry itself, so its signed amount is taken off again.
  // After a payment of 60.00 from 520.00 the sum is 460.00, and 460.00 + 60.00 gives 520.00
  // before.
  const before = coin ? balanceOf(state, e.userId, e.createTime) - coin * e.amountCents : null
  const time = formatDateTime(e.createTime)
  return {
    createDept: null,
    createBy: null,
    createTime: time,
    updateBy: null,
    updateTime: time,
    accountId: String(e.id),
    tenantId: '000000',
    ordersId: e.ordersId,
    orderNo: e.orderNo,
    transactionType: e.transactionType,
    userId: Number(e.userId),
    transactionTypeLabel: TYPE_LABELS[e.transactionType],
    currency: 'LSB',
    amount: formatAmount(e.amountCents),
    beforeBalance: before === null ? null : formatAmount(before),
    afterBalance: before === null ? null : formatAmount(before + (coin ?? 0) * e.amountCents),
    paymentChannel: e.transactionType === 1 ? 'alipay' : null,
    paymentChannelLabel: e.transactionType === 1 ? '支付宝' : null,
    paymentStatus: e.transactionType === 5 ? '6' : '1',
    paymentStatusLabel: null,
    remark: e.remark,
    price: null,
    priceParameters: null,
    gameArea: null,
    gameAreaName: null,
    month: time.slice(0, 7),
    // 1 unsettled, 2 settled; other movements carry 0
    isFreeze: e.transactionType === 3 ? (e.settleAt !== null && now < e.settleAt ? 1 : 2) : 0,
  }
}

/** The member's entries, newest first. */
export function ledgerOf(state: DevState, userId: string): LedgerEntry[] {
  // The filter makes a new array, so sorting does not reorder the ledger. Entries of the same
  // millisecond fall back to the id, later written first.
  return orderBook(state)
    .ledger.filter((e) => e.userId === userId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}
