/*
 * Checks how server times are parsed and how amounts are written out, including dates and hours
 * that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, parseServerTime, realText } from './orderFormat'

describe('server times', () => {
  // Midnight at UTC+8 falls on the previous day in UTC, here 16:00 on 28 February. 30 February
  // matches the pattern but is rejected, since Date.UTC would roll it into March.
  it.each<[string, number | null]>([
    ['2025-03-01 12:30:00', Date.UTC(2025, 2, 1, 4, 30)],
    ['2025-03-01T00:00:00', Date.UTC(2025, 1, 28, 16, 0)],
    ['2025-03-01 12:30:00.250', Date.UTC(2025, 2, 1, 4, 30, 0, 250)],
    ['2025-02-30 12:00:00', null],
    ['2025-03-01 24:00:00', null],
    ['2025-03-01', null],
    ['', null],
  ])('%s', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })
})

describe('amount texts', () => {
  it.each<[number, string, string]>([
    [30, '30.0', '30.00'],
    [12.5, '12.5', '12.50'],
    [37.5, '37.5', '37.50'],
    [0, '0.0', '0.00'],
  ])('%d', (n, real, money) => {
    expect(realText(n)).toBe(real)
    expect(moneyText(n)).toBe(money)
  })
})
