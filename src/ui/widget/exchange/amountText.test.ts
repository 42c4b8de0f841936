/*
 * Runs tables of texts through the parser and the exchange check; near-misses such as "1e3" and "
 * 1" must give undefined although Number() would accept them.
 */
import { describe, expect, it } from 'vitest'
import { parseAmountText, validateExchangeInput } from './amountText'

describe('amount texts', () => {
  it.each([
    ['12', 12],
    ['1.', 1],
    ['.5', 0.5],
    ['12.345', 12.345],
    ['12abc', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['', undefined],
    [' 1', undefined],
    ['1e3', undefined],
    ['-1', undefined],
  ])('parses %j as %s', (text, n) => {
    expect(parseAmountText(text)).toBe(n)
  })

  it.each([
    ['', '请输入兑换数量'],
    ['.', '请输入有效的数字'],
    ['1.2.3', '请输入有效的数字'],
    ['0.5', '兑换金额不能小于1'],
    ['0.00', '兑换金额不能小于1'],
    ['1', ''],
    ['1.', ''],
    ['35.50', ''],
  ])('judges the exchange input %j: %j', (text, errorText) => {
    const check = validateExchangeInput(text)
    expect(check.errorText).toBe(errorText)
    // An empty error text and a valid result go together: "35.50" has both, "0.00" neither.
    expect(check.isValid).toBe(errorText === '')
  })
})
