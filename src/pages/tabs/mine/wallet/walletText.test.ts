/*
 * Pins the amount filter on half-typed input and the name mask on characters outside the basic
 * plane.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, maskString } from './walletText'

describe('withdrawal texts', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['', ''],
    ['100', '100'],
    ['1..', '1.'],
  ])('filters the withdrawal input %j to %j', (text, out) => {
    // "1.2.3" loses its second point and becomes "1.23", which already fits two decimals.
    expect(filterAmount(text)).toBe(out)
  })

  it.each([
    ['', ''],
    ['丙', '丙'],
    ['测试', '*试'],
    ['测试丙丁', '***丁'],
    ['王𠀋', '*𠀋'],
    ['𠀋𠀋', '*𠀋'],
  ])('masks %j as %j', (name, masked) => {
    // "𠀋" takes two UTF-16 units; counting units would put three stars before the last half of
    // "𠀋𠀋" instead of one star before a whole character.
    expect(maskString(name)).toBe(masked)
  })
})
