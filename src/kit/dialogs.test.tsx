/*
 * Checks the alert and custom card helpers on a real Navigator: what their promises resolve to and
 * whether their routes leave the stack. Each test begins with one page at the bottom, so closing a
 * card must bring the stack back to what lay under it. Tests that tap or look at the screen also
 * render the host, while those about the back key and stack replacement need only the navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogs } from './dialogs'
import { NavigatorHost } from './NavigatorHost'
import { definePage, Navigator } from './navigator'

let nav: Navigator
const page = definePage(null, () => <p>页面</p>, { name: 'page' })

beforeEach(() => {
  nav = new Navigator()
  void nav.to(page)
})
// Runs inside act because a host may still be mounted and observing the stack when it empties.
afterEach(() => act(() => nav.resetForTest()))

const names = () => nav.stack.map((e) => e.name)

describe('alerts', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answered with %s resolves %s and leaves the stack', async (label, confirmed) => {
    const user = userEvent.setup()
    render(<NavigatorHost nav={nav} />)
    let answer!: Promise<boolean>
    act(() => {
      answer = dialogs.alert({ title: '提示', message: '确认退出？' }, nav)
    })
    expect(names()).toEqual(['page', 'alert'])
    await user.click(await screen.findByRole('button', { name: label }))
    await expect(answer).resolves.toBe(confirmed)
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    expect(names()).toEqual(['page'])
  })

  it('the back key cancels a dismissible alert before the page under it; a required one stays', async () => {
    const onRootBack = vi.fn()
    nav.onRootBack = onRootBack
    const answer = dialogs.alert({ message: 'leave?' }, nav)
    nav.handleBackKey()
    await expect(answer).resolves.toBe(false)
    expect(onRootBack).not.toHaveBeenCalled()
    const settled = vi.fn()
    void dialogs.alert({ message: 'must choose', dismissible: false }, nav).then(settled)
    // Both presses are refused by canPop, so the alert stays on the stack and its promise stays
    // pending.
    nav.handleBackKey()
    nav.handleBackKey()
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(names()).toEqual(['page', 'alert'])
  })

  it('goes with a replacement of the whole stack, answering as a cancel', async () => {
    const answer = dialogs.alert({ message: '?' }, nav)
    void nav.offAll(page)
    // The route leaves without a result, and alert turns anything but true into false.
    await expect(answer).resolves.toBe(false)
    expect(names()).toEqual(['page'])
  })
})

describe('custom cards', () => {
  // The columns are dismissible and stays: a dismissible card goes on the barrier tap, while a
  // required one remains and can still be closed by its own button.
  it.each([
    [true, false],
    [false, true],
  ])('a tap on the dim around a card (dismissible %s) leaves it up: %s', async (dismissible, stays) => {
    const user = userEvent.setup()
    const tapped = vi.fn()
    render(<NavigatorHost nav={nav} />)
    act(() => {
      dialogs.showCustom(
        (close) => (
          <button
            type="button"
            onClick={() => {
              tapped()
              close()
            }}
          >
            卡片
          </button>
        ),
        { dismissible, label: '提示' },
        nav,
      )
    })
    await user.click(screen.getByTestId('route-barrier'))
    expect(screen.queryByRole('button', { name: '卡片' }) !== null).toBe(stays)
    expect(tapped).not.toHaveBeenCalled()
    if (stays) {
      await user.click(screen.getByRole('button', { name: '卡片' }))
      expect(tapped).toHaveBeenCalledOnce()
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    }
  })

  it('the handle closes it and settles `closed` once; the card under it comes back', async () => {
    render(<NavigatorHost nav={nav} />)
    let upper!: ReturnType<typeof dialogs.showCustom>
    act(() => {
      dialogs.showCustom(() => <p>下层</p>, { label: 'a' }, nav)
      upper = dialogs.showCustom(() => <p>上层</p>, { label: 'b' }, nav)
    })
    const settled = vi.fn()
    void upper.closed.then(settled)
    // Both calls name the same route key, so the second finds nothing to remove; popping the top
    // instead would have taken the lower card too.
    act(() => {
      upper.close()
      upper.close()
    })
    await waitFor(() => expect(settled).toHaveBeenCalledOnce())
    // getByRole fails on two matches and skips aria-hidden ones, so this holds once the lower card
    // is the top route again.
    expect(screen.getByRole('dialog')).toHaveTextContent('下层')
  })
})
