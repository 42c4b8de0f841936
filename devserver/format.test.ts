/*
 * Checks the wire formats against tables of inputs and results. Refused amounts give null, among
 * them text with three decimals or an exponent, zero, and a hundred million.
 */
import { describe, expect, it } from 'vitest'
import { ageFrom, formatAmount, formatDateTime, parseAmount } from './format'

describe('amounts', () => {
  it.each([
    ['30', 3000],
    ['30.5', 3050],
    ['0.01', 1],
    [12.5, 1250],
    [' 8.00 ', 800],
    ['0', null],
    ['-1', null],
    ['1.234', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    ['100000000', null],
  ])('parseAmount(%j) -> %s', (input, expected) => {
    expect(parseAmount(input)).toBe(expected)
  })

  it.each([
    [52000, '520.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
  ])('formatAmount(%i) -> %s', (cents, text) => {
    expect(formatAmount(cents)).toBe(text)
  })
})

describe('times', () => {
  it('writes server time, eight hours ahead of UTC', () => {
    // Months count from zero, so 2 is March; 04:30 UTC plus eight hours gives 12:30.
    expect(formatDateTime(Date.UTC(2025, 2, 1, 4, 30, 0))).toBe('2025-03-01 12:30:00')
  })

  it.each([
    ['2000-03-01', 25],
    ['2000-03-02', 24],
    [null, 0],
    ['soon', 0],
  ])('ageFrom(%s) on 2025-03-01 -> %i', (birthday, age) => {
    // The given time is noon on 2025-03-01 in server time, so a birthday on 2 March is still a day
    // off: 25 - 1 = 24.
    expect(ageFrom(birthday, Date.UTC(2025, 2, 1, 4))).toBe(age)
  })
})
