/*
 * Checks the row functions by input and result alone, with no app or network set up. Grouping and
 * flattening are tested on the same list, as the flat order and the first and last marks follow
 * from the groups.
 */
import { describe, expect, it } from 'vitest'
import { TransactionItem } from '#/data/models/TransactionListData'
import { billLook, dictTypeLabel, flattenGroups, groupBillsByMonth, incomeLook, walletLook } from './billRows'

const row = (month: string, accountId: string) => TransactionItem.fromJson({ month, accountId })

describe('bill rows', () => {
  it('groups by month, newest first, non-adjacent rows together, empty month last', () => {
    // The two "2025-01" rows are kept apart on purpose: grouping that compared only neighbours
    // would open that month twice.
    const rows = [row('2025-01', 'a'), row('2025-03', 'b'), row('', 'e'), row('2025-01', 'c')]
    const groups = groupBillsByMonth(rows)
    expect(groups.map((g) => [g.month, g.rows.map((r) => r.accountId)])).toEqual([
      ['2025-03', ['b']],
      ['2025-01', ['a', 'c']],
      ['', ['e']],
    ])
    const flat = flattenGroups(groups)
    expect(flat.map((f) => [f.row.accountId, f.first, f.last])).toEqual([
      ['b', true, true],
      ['a', true, false],
      ['c', false, true],
      ['e', true, true],
    ])
  })

  // Kinds 7 and 0 have no entry of their own: they share the label of kind 5 but carry no sign and
  // stay dark.
  it.each([
    [1, '充值', '+', '#111111'],
    [2, '订单支付扣款', '-', '#F61F03'],
    [5, '已提现', '-', '#F61F03'],
    [7, '已提现', '', '#111111'],
    [0, '已提现', '', '#111111'],
  ])('bills show kind %i as %s %j', (type, label, sign, color) => {
    expect(billLook(type)).toEqual({ label, sign, color })
  })

  it.each([
    [2, '支出', '-'],
    [4, '退款', '+'],
    [0, '已提现', '+'],
  ])('income bills show kind %i as %s %j, always dark', (type, label, sign) => {
    expect(incomeLook(type)).toEqual({ label, sign, color: '#111111' })
  })

  it('wallet rows: a sign only for the five kinds, red for 2 and 5', () => {
    expect(walletLook(2)).toEqual({ sign: '-', color: '#F61F03' })
    expect(walletLook(6)).toEqual({ sign: '', color: '#111111' })
  })

  // The number 3 has to match the text "3"; an entry without a label counts like no entry.
  it.each([
    [undefined, 3, '3'],
    [[], 3, '3'],
    [[{ dictValue: '3', dictLabel: '订单收入' }], 3, '订单收入'],
    [[{ dictValue: '3' }], 3, '3'],
    [[{ dictValue: '1', dictLabel: '充值' }], 7, '7'],
  ])('labels from the dictionary %j kind %i: %s', (entries, type, label) => {
    expect(dictTypeLabel(entries, type)).toBe(label)
  })
})
