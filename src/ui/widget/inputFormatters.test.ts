/*
 * Checks single formatters, a chain of two and the empty list, which leaves the text as it is.
 */
import { describe, expect, it } from 'vitest'
import { applyFormatters, digitsOnly, lengthLimit } from './inputFormatters'

describe('input formatters', () => {
  it.each([
    ['13800138000', [digitsOnly], '13800138000'],
    ['138 0013-8000', [digitsOnly], '13800138000'],
    ['abc', [digitsOnly], ''],
    ['１２３', [digitsOnly], ''],
    ['138001380001', [lengthLimit(11)], '13800138000'],
    ['a😀b😀', [lengthLimit(2)], 'a😀'],
    ['+86 138-0013-8000 12', [digitsOnly, lengthLimit(11)], '86138001380'],
    ['anything', [], 'anything'],
  ])('%j through %#', (text, formatters, out) => {
    // Order counts in the chain: digitsOnly first makes "861380013800012" of the phone text, and
    // lengthLimit(11) then keeps "86138001380".
    expect(applyFormatters(text, formatters)).toBe(out)
  })

  it('a length limit tells the field its maximum', () => {
    expect(lengthLimit(11).maxLength).toBe(11)
    expect(digitsOnly.maxLength).toBeUndefined()
  })
})
