/*
 * Tests the code-request button on fake timers and a fixed clock, so a whole minute of countdown
 * runs at once and the seconds shown are exact. Taps and controller notifications go through the
 * same request path, and the results are read from the button's joined text, the number of request
 * calls and the count of pending timers. A fresh controller is built for each test, so listeners
 * cannot carry over. The request must settle inside an async `act` before the label is read,
 * because the countdown starts only after that promise resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '#/test/deferred'
import { CountDownBtnController } from './CountDownBtnController'
import { KroCountDownBtn } from './KroCountDownBtn'

const S = 1000

const button = () => screen.getByRole('button')
const label = () => button().textContent
/** A tap, and the request's promise settling. */
const tap = async () => {
  await act(async () => {
    fireEvent.click(button())
  })
}

describe('KroCountDownBtn', () => {
  let controller: CountDownBtnController
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
    controller = new CountDownBtnController()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 down to 0 after an accepted request and is idle again 61 seconds later', async () => {
    const request = vi.fn(async () => true)
    render(<KroCountDownBtn request={request} controller={controller} />)
    expect(label()).toBe('获取验证码')
    await tap()
    expect(label()).toBe('重新获取(60)')
    act(() => vi.advanceTimersByTime(S))
    expect(label()).toBe('重新获取(59)')
    // The elapsed time is now exactly 60 s, and since the button returns to idle only when the
    // seconds exceed 60, a 0 is still shown. The tick at 61 s ends it.
    act(() => vi.advanceTimersByTime(59 * S))
    expect(label()).toBe('重新获取(0)')
    act(() => vi.advanceTimersByTime(S))
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    // a second round starts from 60 again
    await tap()
    expect(request).toHaveBeenCalledTimes(2)
    expect(label()).toBe('重新获取(60)')
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s request leaves the button idle with no timer', async (_, request) => {
    render(<KroCountDownBtn request={request} controller={controller} />)
    await tap()
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing while counting, neither for a tap nor for the controller', async () => {
    const request = vi.fn(async () => true)
    render(<KroCountDownBtn request={request} controller={controller} />)
    await tap()
    // Leaves the countdown part-way: 60 - 5 = 55, the value the label must still show after the
    // blocked tap and notification. A restart would bring it back to 60.
    act(() => vi.advanceTimersByTime(5 * S))
    await tap()
    await act(async () => controller.notify())
    expect(request).toHaveBeenCalledTimes(1)
    expect(label()).toBe('重新获取(55)')
  })

  it('sends nothing more while a request is in flight', async () => {
    // Holding the promise open keeps the button between tap and answer. Its label is still the
    // idle one there, so only the in-flight flag can stop the second tap.
    const pending = deferred<boolean>()
    const request = vi.fn(() => pending.promise)
    render(<KroCountDownBtn request={request} controller={controller} />)
    await tap()
    await tap()
    await act(async () => controller.notify())
    expect(request).toHaveBeenCalledTimes(1)
    expect(label()).toBe('获取验证码')
    await act(async () => pending.resolve(true))
    expect(label()).toBe('重新获取(60)')
  })

  it('a controller notification requests a code as a tap would', async () => {
    const request = vi.fn(async () => true)
    render(<KroCountDownBtn request={request} controller={controller} />)
    await act(async () => controller.notify())
    expect(request).toHaveBeenCalledTimes(1)
    expect(label()).toBe('重新获取(60)')
  })

  it('reads the seconds from the clock, so a frozen page does not stretch the wait', async () => {
    render(<KroCountDownBtn request={async () => true} controller={controller} />)
    await tap()
    // Moves the clock without running the pending tick. The next tick finds 30 + 1 = 31 s elapsed
    // and shows 60 - 31 = 29, where a counter lowered by one per tick would show 59.
    act(() => vi.setSystemTime(Date.now() + 30 * S))
    act(() => vi.advanceTimersByTime(S))
    expect(label()).toBe('重新获取(29)')
    act(() => vi.setSystemTime(Date.now() + 5 * 60 * S))
    act(() => vi.advanceTimersByTime(S))
    expect(label()).toBe('获取验证码')
  })

  it('after unmounting: no timer, no listener, and a late answer changes nothing', async () => {
    const pending = deferred<boolean>()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const request = vi.fn(() => pending.promise)
    const { unmount } = render(<KroCountDownBtn request={request} controller={controller} />)
    await tap()
    unmount()
    await act(async () => pending.resolve(true))
    // Reaches nobody, because unmounting removed the listener. The request count stays at the one
    // made before the unmount.
    controller.notify()
    expect(request).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('unmounting while counting cancels the countdown', async () => {
    const { unmount } = render(<KroCountDownBtn request={async () => true} controller={controller} />)
    await tap()
    // One timer, not sixty: each tick schedules just the next one, so clearing that single handle
    // ends the countdown.
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
