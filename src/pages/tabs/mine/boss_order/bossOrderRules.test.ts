/*
 * Pins the label, colour and date rules of an order card, including statuses the dictionary does
 * not cover.
 */
import { describe, expect, it } from 'vitest'
import { orderDate, statusColour, statusLabel } from './bossOrderRules'

describe('order card', () => {
  const dict = [
    { dictValue: '0', dictLabel: '待接单' },
    { dictValue: '7', dictLabel: '' },
    { dictValue: '8' },
  ]
  it.each<[number, typeof dict | undefined, string, string]>([
    [0, dict, '待接单', '#8F18EE'],
    [7, dict, '', '#ACACAC'],
    [8, dict, '进行中', '#ACACAC'],
    [1, undefined, '进行中', '#3A71FF'],
    [-1, dict, '进行中', '#ACACAC'],
  ])('status %d', (status, entries, label, colour) => {
    // Status 7 keeps its empty label because ?? replaces just null and undefined; status 8 has an
    // entry without a label and falls back.
    expect(statusLabel(status, entries)).toBe(label)
    expect(statusColour(status)).toBe(colour)
  })

  it.each([
    ['2025-03-01 12:30:00', '2025-03-01'],
    ['2025-03-01', '2025-03-01'],
    ['', ''],
  ])('%s shows as %s', (time, shown) => {
    expect(orderDate(time)).toBe(shown)
  })
})
