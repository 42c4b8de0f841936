/*
 * Tests the rolling search hints on fake timers, so the 3 s rolls happen on demand. The position
 * is read from the hint button's `data-index`, which holds the index of the real word even while
 * the copied first word is in view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlaceholderSearchWidget } from './PlaceholderSearchWidget'

const visibleIndex = () => screen.getByTestId('search-hints').getAttribute('data-index')

describe('PlaceholderSearchWidget', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rolls through two or more words every 3 s and loops back to the first', () => {
    render(<PlaceholderSearchWidget hints={['王者荣耀', '和平精英', '英雄联盟']} onTap={() => {}} />)
    expect(screen.getByRole('button', { name: '王者荣耀' })).toBeInTheDocument()
    const seen = [visibleIndex()]
    // The track index goes 1, 2, 3, and 3 is the copy of the first word, reported as 3 % 3 = 0.
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(3000))
      seen.push(visibleIndex())
    }
    expect(seen).toEqual(['0', '1', '2', '0'])
    // after the roll into the copy of the first word, it settles on the real first word and keeps going
    act(() => vi.advanceTimersByTime(3000))
    expect(visibleIndex()).toBe('1')
    expect(screen.getByRole('button', { name: '和平精英' })).toBeInTheDocument()
  })

  // The extra brackets are needed because each row is a list of arguments: the first row passes a
  // one-word array, the second an empty one.
  it.each([[['王者荣耀']], [[]]])('%j does not roll', (hints) => {
    render(<PlaceholderSearchWidget hints={hints} onTap={() => {}} />)
    expect(vi.getTimerCount()).toBe(0)
    act(() => vi.advanceTimersByTime(10_000))
    expect(visibleIndex()).toBe('0')
  })

  it('the words and the 搜索 button both call back', () => {
    const tapped = vi.fn()
    render(<PlaceholderSearchWidget hints={['王者荣耀', '和平精英']} onTap={tapped} />)
    fireEvent.click(screen.getByTestId('search-hints'))
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(tapped).toHaveBeenCalledTimes(2)
    // Empty argument lists show that the click event is not handed on to `onTap`.
    expect(tapped.mock.calls).toEqual([[], []])
  })

  it('stops rolling when it leaves the screen', () => {
    const { unmount } = render(<PlaceholderSearchWidget hints={['a', 'b']} onTap={() => {}} />)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
