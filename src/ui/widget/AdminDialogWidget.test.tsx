/*
 * Opens the notice through the real navigator, over a small home page in a NavigatorHost, and
 * checks its text and the ways to close it. The promise from show() is awaited as well, so closing
 * has to both remove the card and settle the caller.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { AdminDialogWidget } from './AdminDialogWidget'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

beforeEach(() => {
  void navigator.to(home)
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

const dialog = () => screen.queryByRole('dialog')

describe('AdminDialogWidget', () => {
  it('shows the fixed notice', () => {
    act(() => void AdminDialogWidget.show())
    const d = dialog()!
    expect(within(d).getByRole('heading', { name: '尊敬的管理员' })).toBeInTheDocument()
    expect(
      within(d).getByText('您当前为工会负责人身份，无法进行搭档接单与下单交易，请切换个人账号继续操作。'),
    ).toBeInTheDocument()
  })

  // The taps are functions because the buttons don't exist until the dialog has opened.
  it.each([
    ['the cross', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['"确定"', () => userEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('route-barrier'))],
  ])('%s closes it', async (_, tap) => {
    // act runs its callback at once, so `done` is set before the tap.
    let done!: Promise<void>
    act(() => {
      done = AdminDialogWidget.show()
    })
    await tap()
    // A way of closing that never settled the promise would hang here until the test times out.
    await done
    expect(dialog()).not.toBeInTheDocument()
  })

  it('a tap on the card itself does nothing', async () => {
    act(() => void AdminDialogWidget.show())
    await userEvent.click(screen.getByText('尊敬的管理员'))
    expect(dialog()).toBeInTheDocument()
  })
})
