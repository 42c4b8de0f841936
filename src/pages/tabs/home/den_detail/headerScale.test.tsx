/*
 * Checks headerScale at rest, for a negative pull, half way, at the limit and beyond.
 */
import { describe, expect, it } from 'vitest'
import { headerScale } from './NimbusDenDetailPage'

describe('headerScale', () => {
  it.each([
    [0, 1],
    [-20, 1],
    [71.5, 1.5],
    [143, 2],
    [200, 2],
  ])('a pull of %s of 143 stretches by %s', (pull, scale) => {
    expect(headerScale(pull, 143)).toBe(scale)
  })
})
