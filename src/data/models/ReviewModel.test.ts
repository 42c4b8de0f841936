/*
 * Checks a review summary with its page present, absent and malformed. A malformed page costs only
 * the page, not the score.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReviewModel } from './ReviewModel'

beforeEach(() => {
  // Keeps the log quiet and records the calls, so that the malformed case can count them.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// Puts the real console.debug back so the spy does not leak into other tests.
afterEach(() => vi.restoreAllMocks())

describe('ReviewModel', () => {
  it('has no page and an empty score when the reply has neither', () => {
    const m = ReviewModel.fromJson({})
    expect(m.page).toBeUndefined()
    expect(m.sore).toBe('')
    expect(m.toJson()).toEqual({ page: null, sore: '' })
  })

  it('reads the page through the registry', () => {
    const m = ReviewModel.fromJson({
      sore: 4.8,
      page: { total: 1, rows: [{ level: '4.5', priceParameters: 2 }] },
    })
    expect(m.sore).toBe('4.8')
    expect(m.page?.rows[0]).toMatchObject({ level: 4.5, priceParameters: '2' })
  })

  it('drops a malformed page but keeps the summary', () => {
    const m = ReviewModel.fromJson({ sore: '5', page: { rows: [null] } })
    expect(m.page).toBeUndefined()
    expect(m.sore).toBe('5')
    // The dropped page must leave one trace in the debug log, not vanish silently.
    expect(console.debug).toHaveBeenCalledTimes(1)
  })
})
