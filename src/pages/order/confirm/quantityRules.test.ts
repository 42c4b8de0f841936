/*
 * Pins how commitQuantity turns typed text into a quantity, a field text and a message.
 */
import { describe, expect, it } from 'vitest'
import { commitQuantity, MAX_MESSAGE, RANGE_MESSAGE } from './quantityRules'

describe('committing typed quantities', () => {
  // Holding 5 shows that unusable text falls back to 1, while only an empty field keeps the 5.
  it.each<[string, number, number, string | null]>([
    ['0', 5, 1, RANGE_MESSAGE],
    ['-3', 5, 1, RANGE_MESSAGE],
    ['abc', 5, 1, RANGE_MESSAGE],
    ['1.5', 5, 1, RANGE_MESSAGE],
    [' 12', 5, 12, null],
    ['007', 5, 7, null],
    ['', 5, 5, null],
    ['1000', 5, 999, MAX_MESSAGE],
  ])('%j with %d held gives %d', (typed, held, value, message) => {
    const c = commitQuantity(typed, held)
    expect(c).toEqual({ value, text: String(value), message })
  })
})
