/*
 * Checks that a transaction page keeps its rows alone, that amounts stay text and that wrong types
 * fail the page. Single entries go through the item helper, whole pages through
 * TransactionListData.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { TransactionItem, TransactionListData } from './TransactionListData'

const item = (json: string) => TransactionItem.fromJson(parseJson(json))

describe('TransactionListData', () => {
  it('keeps only the rows; a page without rows is empty', () => {
    expect(TransactionListData.fromJson(parseJson('{"total":3,"code":200,"msg":"ok"}')).rows).toEqual([])
    const page = TransactionListData.fromJson(parseJson('{"total":1,"rows":[{"transactionType":3}]}'))
    expect(page.rows.map((r) => r.transactionType)).toEqual([3])
  })

  // The amount keeps the form it was written in, so 12.50 does not become 12.5, and a missing
  // amount reads as '0.00'.
  it.each([
    ['{"amount":15}', '15'],
    ['{"amount":12.5}', '12.5'],
    ['{"amount":12.50}', '12.50'],
    ['{"amount":"0.00"}', '0.00'],
    ['{}', '0.00'],
  ])('reads the amount of %s as %j', (json, amount) => {
    expect(item(json).amount).toBe(amount)
  })

  it('gives the defaults of an empty entry', () => {
    const e = item('{}')
    // The defaults differ in type: paymentStatus is the text '0', while isFreeze is the number 0.
    expect([e.month, e.createTime, e.tenantId, e.paymentStatus, e.isFreeze]).toEqual([
      '',
      '',
      '000000',
      '0',
      0,
    ])
  })

  // One bad value fails the whole page, be it inside a row or in total and msg, which are checked
  // although only the rows are kept.
  it.each([
    '{"rows":[{"transactionType":"3"}]}',
    '{"rows":[{"isFreeze":"1"}]}',
    '{"rows":[{"month":202501}]}',
    '{"rows":[1]}',
    '{"rows":{}}',
    '{"total":"3"}',
    '{"msg":1}',
  ])('fails the page on a value of the wrong type: %s', (json) => {
    expect(() => TransactionListData.fromJson(parseJson(json))).toThrow(TypeError)
  })
})
