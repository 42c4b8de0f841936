import type { TransactionItem } from '#/data/models/TransactionListData'

export interface RowLook {
  label: string
  sign: '+' | '-' | ''
  color: string
}

const DARK = '#111111'
const RED = '#F61F03'

const BILLS: Record<number, RowLook> = {
  1: { label: '充值', sign: '+', color: DARK },
  2: { label: '订单支付扣款', sign: '-', color: RED },
  3: { label: '订单收入', sign: '+', color: DARK },
  4: { label: '订单退款', sign: '+', color: DARK },
  5: { label: '已提现', sign: '-', color: RED },
}
const BILLS_OTHER: RowLook = { label: '已提现', sign: '', color: DARK }

const INCOME: Record<number, RowLook> = {
  1: { label: '充值', sign: '+', color: DARK },
  2: { label: '支出', sign: '-', color: DARK },
  3: { label: '订单收入', sign: '+', color: DARK },
  4: { label: '退款', sign: '+', color: DARK },
  5: { label: '已提现', sign: '-', color: DARK },
}
const INCOME_OTHER: RowLook = { label: '已提现', sign: '+', color: DARK }

/** How the bills page shows an entry of this kind. */
export function billLook(type: number): RowLook {
  return BILLS[type] ?? BILLS_OTHER
}

/** How the income bills page shows an entry of this kind. */
export function incomeLook(type: number): RowLook {
  return INCOME[type] ?? INCOME_OTHER
}

/** Sign and colour of an amount on the wallet's recent records. */
export function walletLook(type: number): Omit<RowLook, 'label'> {
  const { sign, color } = billLook(type)
  return type >= 1 && type <= 5 ? { sign, color } : { sign: '', color: DARK }
}

export interface MonthGroup {
  month: string
  rows: TransactionItem[]
}

/** Rows grouped by their month text, newest month first (plain text order, empty last), list order within. */
export function groupBillsByMonth(rows: readonly TransactionItem[]): MonthGroup[] {
  const groups = new Map<string, TransactionItem[]>()
  for (const row of rows) {
    const list = groups.get(row.month)
    if (list) list.push(row)
    else groups.set(row.month, [row])
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((month) => ({ month, rows: groups.get(month)! }))
}

/** One place of the grouped list: the row, whether it opens its month, and whether it closes it. */
export interface GroupedRow {
  row: TransactionItem
  month: string
  first: boolean
  last: boolean
}

/** The grouped rows as one flat list, as long as the rows themselves. */
export function flattenGroups(groups: readonly MonthGroup[]): GroupedRow[] {
  return groups.flatMap((g) =>
    g.rows.map((row, i) => ({ row, month: g.month, first: i === 0, last: i === g.rows.length - 1 })),
  )
}

type DictEntry = Record<string, unknown>

/** The dictionary label of a kind; the kind's number when the dictionary has none for it. */
export function dictTypeLabel(entries: readonly DictEntry[] | undefined, type: number): string {
  const value = String(type)
  const entry = entries?.find((e) => e.dictValue !== undefined && String(e.dictValue) === value)
  const label = entry?.dictLabel
  return typeof label === 'string' && label !== '' ? label : value
}
