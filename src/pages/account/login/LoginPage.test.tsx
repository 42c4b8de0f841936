/*
 * Drives the login page through the navigator and a rendered host to check that the agreement tick
 * changes only through its own row. A fresh page goes on the stack before each test, so the tick
 * starts empty; the host is rendered inside the test and shows whatever entry is on top.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { navigator, registry } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { AuthService } from '#/managers/AuthService'
import { LoginPage } from './LoginPage'

beforeEach(async () => {
  navigator.resetForTest()
  registry.resetForTest()
  AuthService.resetForTest()
  void navigator.to(LoginPage)
})
afterEach(() => navigator.resetForTest())

it('the row flips the tick; the agreement links open their page and leave it alone', async () => {
  const user = userEvent.setup()
  render(<NavigatorHost />)
  const tick = screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  expect(tick).not.toBeChecked()

  await user.click(screen.getByText('登录即阅读并同意'))
  expect(tick).toBeChecked()
  await user.click(tick)
  expect(tick).not.toBeChecked()

  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await user.click(screen.getByRole('button', { name: link }))
    expect(navigator.current?.pageName).toBe('SimpleWebViewPage')
    expect(await screen.findByText(title)).toBeInTheDocument()
    // The pop comes from outside user-event, so act lets React show the login page again before
    // the tick is looked up.
    act(() => {
      navigator.back()
    })
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).not.toBeChecked()
  }
})
