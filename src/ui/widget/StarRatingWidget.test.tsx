/*
 * Checks how many stars light up for a rating, and when the row can be tapped. Lit stars are
 * counted from the rendered attributes, so the same helper serves the read-only and the editable
 * form.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { StarRatingWidget } from './StarRatingWidget'

const filledCount = () =>
  [...screen.getByTestId('star-rating').children].filter((s) => s.getAttribute('data-filled') === 'true')
    .length

describe('StarRatingWidget', () => {
  // Star i, counted from 0, is lit while i < rating: for 3.5 the stars 0 to 3 qualify, which makes
  // four.
  it.each([
    [0, 0],
    [0.5, 1],
    [3, 3],
    [3.5, 4],
    [4.2, 5],
    [5, 5],
  ])('a rating of %s lights %s of five stars', (rating, lit) => {
    render(<StarRatingWidget rating={rating} />)
    expect(screen.getByTestId('star-rating').children).toHaveLength(5)
    expect(filledCount()).toBe(lit)
  })

  it('an editable row reports the tapped star as 1 to 5 and keeps no rating of its own', () => {
    const changed = vi.fn()
    render(<StarRatingWidget rating={2} editable onRatingChanged={changed} />)
    fireEvent.click(screen.getByRole('button', { name: '4星' }))
    fireEvent.click(screen.getByRole('button', { name: '1星' }))
    expect(changed.mock.calls).toEqual([[4], [1]])
    // The rating prop is still 2 because nothing rendered the row again, so two taps leave the lit
    // stars as they were.
    expect(filledCount()).toBe(2)
  })

  it.each([
    ['read-only', { editable: false, onRatingChanged: () => {} }],
    ['editable without a callback', { editable: true }],
  ])('a %s row has nothing to tap', (_, props) => {
    render(<StarRatingWidget rating={3} {...props} />)
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})
