import { ApiError } from '../envelope'
import { formatAmount, formatDate, parseAmount } from '../format'
import type { LedgerEntry } from '../orders/book'
import { incomeOf, ledgerOf, ledgerRow, writeEntry } from '../orders/ledger'
import type { DevState, Member } from '../state'
import { PHONE_PATTERN } from '../validate'

// The wallet over the one ledger: the account log, the income figures, the exchange of income into coins
// and the payout of income. Shortfalls answer 40001 with a message (the client hides the balance code).

/** Exchanges and withdrawals start at one yuan. */
export const MIN_MOVE_CENTS = 100
export const PAYOUT_ACCOUNT_MAX = 50

/** Order income, withdrawals and exchanges out of income. */
export function isIncomeEntry(e: LedgerEntry): boolean {
  return e.account === 'income' || e.transactionType === 3 || e.transactionType === 5
}

/** The member's account log, newest first: every movement but the income side of an exchange. */
export function accountLog(state: DevState, userId: string): LedgerEntry[] {
  return ledgerOf(state, userId).filter((e) => e.account !== 'income')
}

/** The member's income entries, newest first. */
export function incomeLog(state: DevState, userId: string): LedgerEntry[] {
  return ledgerOf(state, userId).filter(isIncomeEntry)
}

export interface WalletFigures {
  allCents: number
  availableCents: number
  freezeCents: number
  withdrawnCents: number
}

/** Income figures; an exchange takes its amount out of the available part and so out of the total. */
export function walletFigures(state: DevState, userId: string, now: number): WalletFigures {
  const f = incomeOf(state, userId, now)
  let exchanged = 0
  for (const e of ledgerOf(state, userId)) if (e.account === 'income') exchanged += e.amountCents
  return {
    allCents: f.allCents - exchanged,
    availableCents: f.availableCents - exchanged,
    freezeCents: f.freezeCents,
    withdrawnCents: f.withdrawnCents,
  }
}

/** One entry as the account-log pages read it; the income side of an exchange is an expense of income. */
export function walletRow(state: DevState, e: LedgerEntry, now: number): Record<string, unknown> {
  const row = ledgerRow(state, e, now)
  if (e.account === 'income') {
    row.transactionTypeLabel = '支出'
    row.beforeBalance = null
    row.afterBalance = null
  }
  if (row.transactionTypeLabel === undefined) row.transactionTypeLabel = null
  return row
}

/** An amount the client sends: at most two decimals, at least one yuan. */
export function moveAmount(value: unknown, tooSmall: string): number {
  const cents = parseAmount(value)
  if (cents === null) throw ApiError.badInput('请输入正确的金额')
  if (cents < MIN_MOVE_CENTS) throw ApiError.badInput(tooSmall)
  return cents
}

function availableOrRefuse(state: DevState, m: Member, cents: number, now: number, short: string): void {
  const { availableCents } = walletFigures(state, m.userId, now)
  if (cents > availableCents)
    throw ApiError.badInput(`${short}（可用${formatAmount(Math.max(0, availableCents))}）`)
}

/** Income into coins, one to one: an expense of income and a recharge of the balance. */
export function redeem(state: DevState, m: Member, amount: unknown, now: number): void {
  const cents = moveAmount(amount, '兑换金额不能小于1')
  availableOrRefuse(state, m, cents, now, '可用余额不足')
  const base = {
    userId: m.userId,
    amountCents: cents,
    orderNo: '',
    ordersId: '',
    createTime: now,
    settleAt: null,
  }
  writeEntry(state, { ...base, transactionType: 2, remark: '收益兑换岚石币', account: 'income' })
  writeEntry(state, { ...base, transactionType: 1, remark: '收益兑换岚石币' })
}

/** A payout of available income to the bound account, once per server day, paid out at once. */
export function withdraw(state: DevState, m: Member, amount: unknown, now: number): void {
  const cents = moveAmount(amount, '提现金额不能小于1')
  if (m.payoutAccount === '') throw ApiError.badInput('请先绑定支付宝账号')
  const today = formatDate(now)
  const already = ledgerOf(state, m.userId).some(
    (e) => e.transactionType === 5 && formatDate(e.createTime) === today,
  )
  if (already) throw ApiError.badInput('每日只能提现一次，请明天再来')
  availableOrRefuse(state, m, cents, now, '可提现余额不足')
  writeEntry(state, {
    userId: m.userId,
    transactionType: 5,
    amountCents: cents,
    orderNo: '',
    ordersId: '',
    createTime: now,
    settleAt: null,
    remark: '提现至支付宝',
  })
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/

/** A payout account: a mainland mobile number or an e-mail address, at most 50 characters. */
export function payoutAccount(value: unknown): string {
  if (typeof value !== 'string') throw ApiError.badInput('请求数据格式错误')
  const account = value.trim()
  if (account === '') throw ApiError.badInput('请输入支付宝账号')
  if (Array.from(account).length > PAYOUT_ACCOUNT_MAX) throw ApiError.badInput('支付宝账号最多50个字符')
  if (!PHONE_PATTERN.test(account) && !EMAIL.test(account)) {
    throw ApiError.badInput('请输入正确的支付宝账号（手机号或邮箱）')
  }
  return account
}
