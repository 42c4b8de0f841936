/*
 * Pins the wording of review times against a fixed now, and that texts which are no time come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { TimeFormatter } from './TimeFormatter'

// 2025-03-10 10:00 in the server's zone (UTC+8)
const NOW = Date.UTC(2025, 2, 10, 2, 0, 0)

describe('TimeFormatter.formatTime', () => {
  // Days are full 24-hour spans, not calendar dates: 23:00 the evening before is 11 hours ago and
  // shows just the clock, and 23 hours ahead also truncates to zero.
  it.each([
    ['2025-03-10 09:30:00', '09:30'],
    ['2025-03-09 23:00:00', '23:00'],
    ['2025-03-09 08:00:00', '昨天 08:00'],
    ['2025-03-07 10:00:00', '3天前'],
    ['2025-03-03 10:00:01', '6天前'],
    ['2025-03-03 10:00:00', '2025-03-03'],
    ['2025-03-11 09:00:00', '09:00'],
    ['2025-03-12 10:00:00', '2025-03-12'],
    ['2025-03-09T08:00:00', '昨天 08:00'],
    ['2025-03-10T01:30:00Z', '01:30'],
    ['2025-03-10T01:30:00.250Z', '01:30'],
  ])('%s reads %s', (text, shown) => {
    expect(TimeFormatter.formatTime(text, NOW)).toBe(shown)
  })

  it.each(['', 'gestern', '2025-02-30 10:00:00', '2025-13-01 10:00:00', '10:00'])(
    'leaves %j as it is',
    (text) => {
      expect(TimeFormatter.formatTime(text, NOW)).toBe(text)
    },
  )
})
