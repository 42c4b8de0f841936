/*
 * Checks the steps of the relative time text at their edges, the switch to a date after a week,
 * and the reading of server times as UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeAgo, noticeTimeText, parseNoticeTime } from './formatTimeAgo'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('relative notice time', () => {
  // The explicit offset fixes this moment whatever zone the tests run in.
  const now = new Date('2026-12-28T12:00:00+08:00').getTime()
  it.each([
    [59 * S, '刚刚'],
    [-5 * M, '刚刚'],
    [60 * S, '1分钟前'],
    [59 * M + 59 * S, '59分钟前'],
    [60 * M, '1小时前'],
    [23 * H + 59 * M, '23小时前'],
    [24 * H, '1天前'],
    [6 * D + 23 * H, '6天前'],
  ])('%d ms ago: %s', (ago, text) => {
    expect(formatTimeAgo(now - ago, now)).toBe(text)
  })

  it('after a week: the date, with the time in the current year', () => {
    // Strings without an offset are read in the local zone, which is also the zone the dates are
    // formatted in, so the expected texts hold anywhere.
    const zone = (s: string) => new Date(s).getTime()
    expect(formatTimeAgo(zone('2026-03-07T09:05:00'), now)).toMatch(/^03-07 09:05$/)
    expect(formatTimeAgo(zone('2025-12-21T10:00:00'), now)).toBe('2025-12-21')
    // two days across the new year are still two days
    const jan2 = zone('2027-01-02T10:00:00')
    expect(formatTimeAgo(jan2 - 2 * D, jan2)).toBe('2天前')
  })

  it('reads the server time as UTC+8 and shows nothing for an unreadable one', () => {
    expect(parseNoticeTime('2026-12-28 11:55:00')).toBe(now - 5 * M)
    expect(parseNoticeTime('')).toBeNull()
    expect(parseNoticeTime('昨天')).toBeNull()
    // Month 13 matches the digit pattern but rolls over into 2027, so the check against the
    // rebuilt date rejects it.
    expect(noticeTimeText('2026-13-45 99:00:00', now)).toBe('')
    expect(noticeTimeText('2026-12-28 11:55:00', now)).toBe('5分钟前')
  })
})
