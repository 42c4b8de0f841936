/*
 * Pins down the birthday rules: reading the shown text, the 18-year limit, the two output formats
 * and the range of the wheel. Every rule that depends on today receives it as an argument, so the
 * tests use fixed days and need no fake clock. Dates are built and compared in local time
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  adultLimit,
  clampToPickerRange,
  formatPicked,
  isOldEnough,
  localDate,
  parseDisplayDate,
} from './datePickerRules'

/**
 * Months are turned back to 1 to 12, and the hour and minute are included so that a result off
 * local midnight fails.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]

describe('parseDisplayDate', () => {
  // A day that does not exist is caught by reading the date back: 29 February 2001 rolls to 1
  // March, whose month no longer matches. The single-spaced text lacks the two-space separator and
  // stays one part instead of three.
  it.each([
    ['2005  -  01  -  01', [2005, 1, 1]],
    ['1999  -  12  -  31', [1999, 12, 31]],
    ['2000  -  02  -  29', [2000, 2, 29]],
    ['2005  -  1  -  9', [2005, 1, 9]],
    // anything else starts on 1 January 2005
    ['', [2005, 1, 1]],
    ['2005-01-01', [2005, 1, 1]],
    ['2005 - 01 - 01', [2005, 1, 1]],
    ['2005  -  13  -  01', [2005, 1, 1]],
    ['2001  -  02  -  29', [2005, 1, 1]],
    ['2005  -  00  -  10', [2005, 1, 1]],
    ['abcd  -  01  -  01', [2005, 1, 1]],
    ['2005  -  01  -  01  -  01', [2005, 1, 1]],
  ])('"%s" reads as %j at local midnight', (text, [y, m, d]) => {
    expect(ymd(parseDisplayDate(text))).toEqual([y, m, d, 0, 0])
  })
})

describe('the 18-year rule', () => {
  // 18 years before 29 February 2024 falls in 2006, which has no such day, so the limit moves on
  // to 1 March.
  it.each([
    // today, latest accepted birthday
    [
      [2025, 6, 15],
      [2007, 6, 15],
    ],
    [
      [2024, 2, 29],
      [2006, 3, 1],
    ],
    [
      [2025, 12, 31],
      [2007, 12, 31],
    ],
    [
      [2024, 1, 1],
      [2006, 1, 1],
    ],
  ])('today %j: the limit is %j', ([ty, tm, td], [ly, lm, ld]) => {
    // the time of day of "now" does not move the limit
    const today = new Date(ty!, tm! - 1, td!, 23, 59, 30)
    expect(ymd(adultLimit(today))).toEqual([ly, lm, ld, 0, 0])
  })

  it.each([
    [[2007, 6, 15], true],
    [[2007, 6, 16], false],
    [[2007, 6, 14], true],
    [[1950, 1, 1], true],
    [[2025, 6, 15], false],
  ])('on 2025-06-15 (afternoon) a birthday of %j is accepted: %s', ([y, m, d], ok) => {
    const today = new Date(2025, 5, 15, 15, 30)
    // Both sides are brought to midnight before comparing, so the afternoon hour gives no extra
    // day: 15 June 2007 passes and 16 June does not.
    expect(isOldEnough(localDate(y!, m!, d!), today)).toBe(ok)
  })

  it('on 29 February 2024 a birthday of 1 March 2006 is accepted, 2 March is not', () => {
    const today = new Date(2024, 1, 29, 9)
    expect(isOldEnough(localDate(2006, 3, 1), today)).toBe(true)
    expect(isOldEnough(localDate(2006, 3, 2), today)).toBe(false)
  })
})

describe('formatPicked', () => {
  it.each([
    [[2005, 1, 1], '2005  -  01  -  01', '2005-01-01'],
    [[1999, 12, 31], '1999  -  12  -  31', '1999-12-31'],
    [[1950, 10, 5], '1950  -  10  -  05', '1950-10-05'],
  ])('%j gives "%s" and %s', ([y, m, d], display, value) => {
    expect(formatPicked(localDate(y!, m!, d!))).toEqual({ display, value })
  })
})

describe('clampToPickerRange', () => {
  const today = new Date(2025, 5, 15, 10)
  // Both ends belong to the range: 1 January 1950 and today come back unchanged, while one day
  // beyond either is pulled to that end.
  it.each([
    [
      [1949, 12, 31],
      [1950, 1, 1],
    ],
    [
      [1950, 1, 1],
      [1950, 1, 1],
    ],
    [
      [2005, 1, 1],
      [2005, 1, 1],
    ],
    [
      [2025, 6, 15],
      [2025, 6, 15],
    ],
    [
      [2025, 6, 16],
      [2025, 6, 15],
    ],
  ])('%j starts the wheel on %j', ([y, m, d], expected) => {
    expect(ymd(clampToPickerRange(localDate(y!, m!, d!), today)).slice(0, 3)).toEqual(expected)
  })
})
