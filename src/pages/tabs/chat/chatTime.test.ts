/*
 * Pins the wording for today, yesterday and older days against a fixed `now`, including a day
 * boundary that is also a year boundary.
 */
import { describe, expect, it } from 'vitest'
import { chatTimeWords } from './chatTime'

/**
 * A date-time text without an offset is read as local time, so the expected words hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text).getTime()

describe('chat time words', () => {
  const now = at('2026-12-28T15:30:00')
  it.each([
    ['today', '2026-12-28T00:00:00', false, '00:00'],
    ['today, later than now', '2026-12-28T23:59:00', false, '23:59'],
    ['yesterday at 09:05', '2026-12-27T09:05:00', false, '昨天 09:05'],
    ['three days ago in the list', '2026-12-25T08:00:00', false, '12-25'],
    ['three days ago with the time', '2026-12-25T08:07:00', true, '12-25 08:07'],
    ['last year, no year', '2025-03-07T09:05:00', true, '03-07 09:05'],
  ])('%s', (_case, when, withTime, words) => {
    expect(chatTimeWords(at(when), now, { withTime })).toBe(words)
  })

  it('yesterday across the new year', () => {
    expect(chatTimeWords(at('2026-12-31T22:10:00'), at('2027-01-01T08:00:00'))).toBe('昨天 22:10')
  })
})
