/*
 * Checks the countdown's text format and its ticking under fake timers with a fixed clock. The
 * component is expected to work from a deadline set when it mounts, not from counted ticks. Some
 * tests therefore move the clock without firing timers, and others pass a new time to a mounted
 * countdown. Counting the pending timers shows that none is left behind.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownTimer, formatCountdown } from './CountdownTimer'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('formatCountdown', () => {
  // The day part appears only from a full day on, and its number isn't padded. Part seconds are
  // cut off, so 59,999 ms still reads 59 seconds; negative times and NaN read as zero.
  it.each([
    [D, '1天00时00分00秒'],
    [25 * H, '1天01时00分00秒'],
    [D + 2 * H + 3 * M + 4 * S, '1天02时03分04秒'],
    [12 * D + 23 * H + 59 * M + 59 * S, '12天23时59分59秒'],
    [5 * M + 9 * S, '00时05分09秒'],
    [59 * S, '00时00分59秒'],
    [59 * S + 999, '00时00分59秒'],
    [999, '00时00分00秒'],
    [0, '00时00分00秒'],
    [-5 * S, '00时00分00秒'],
    [Number.NaN, '00时00分00秒'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })
})

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
    // Keeps the output quiet and lets a test count the message logged at the end.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const shown = () => screen.getByText(/时.*分.*秒/).textContent

  it('counts down one second per second and stops at zero, saying so once in the debug output', () => {
    const debug = vi.mocked(console.debug)
    // With 2,500 ms the display cuts to 2, then 1,500 ms to 1, then 500 ms to 0. The timer is
    // already gone at that point, without waiting for the last half second.
    render(<CountdownTimer remainingMs={2 * S + 500} />)
    expect(shown()).toBe('00时00分02秒')
    act(() => vi.advanceTimersByTime(S))
    expect(shown()).toBe('00时00分01秒')
    expect(debug).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(S))
    expect(shown()).toBe('00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
    act(() => vi.advanceTimersByTime(10 * S))
    expect(shown()).toBe('00时00分00秒')
    // Ten more seconds have passed, and the end was still logged just once.
    expect(debug.mock.calls).toEqual([['倒计时结束']])
  })

  it.each([0, -90 * S])('a time of %s ms shows zero and runs no timer', (ms) => {
    render(<CountdownTimer remainingMs={ms} />)
    expect(shown()).toBe('00时00分00秒')
    act(() => vi.advanceTimersByTime(S))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock, so a late tick does not make it run slow', () => {
    render(<CountdownTimer remainingMs={10 * M} />)
    // the page was frozen for half a minute: the clock moved on, no timer fired
    act(() => vi.setSystemTime(Date.now() + 30 * S))
    // 10:00 less the 30 frozen seconds and this one leaves 9:29; counting ticks would show 9:59.
    act(() => vi.advanceTimersByTime(S))
    expect(shown()).toBe('00时09分29秒')
  })

  it('a deadline that passed while frozen shows zero, never a negative time', () => {
    render(<CountdownTimer remainingMs={5 * S} />)
    // Moves only the clock; the tick that follows finds the deadline 56 seconds past.
    act(() => vi.setSystemTime(Date.now() + M))
    act(() => vi.advanceTimersByTime(S))
    expect(shown()).toBe('00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps its own deadline when the parent passes a new time', () => {
    const { rerender } = render(<CountdownTimer remainingMs={H} />)
    act(() => vi.advanceTimersByTime(S))
    // The new three hours are ignored: one hour less the second already run reads 59:59.
    rerender(<CountdownTimer remainingMs={3 * H} />)
    expect(shown()).toBe('00时59分59秒')
    act(() => vi.advanceTimersByTime(S))
    expect(shown()).toBe('00时59分58秒')
  })

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<CountdownTimer remainingMs={H} />)
    unmount()
    // A timer left running would go on updating a component that is no longer there.
    expect(vi.getTimerCount()).toBe(0)
  })
})
