/*
 * Checks which taps close the option sheet, using simulated clicks on a rendered NavigatorHost.
 * Each test starts from a home page and opens the sheet through `open`, awaiting the returned
 * promise where the sheet has to close first. The navigator is shared by all the tests, so it is
 * reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { SheetBottom } from '#/ui/widget/SheetBottom'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

beforeEach(() => {
  void navigator.to(home)
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

/**
 * Gives null when no sheet is shown, so one lookup serves both the open and the closed checks.
 */
const sheet = () => screen.queryByRole('dialog', { name: '请选择' })

function open(rightAction: React.ReactNode): Promise<void> {
  let done!: Promise<void>
  act(() => {
    // act runs this callback synchronously, so `done` is set before it is returned.
    done = SheetBottom.show(<p>原因一</p>, rightAction)
  })
  return done
}

describe('the option sheet', () => {
  it('shows "请选择" and the content; a tap outside does not close it', async () => {
    void open(<span>×</span>)
    expect(within(sheet()!).getByRole('heading', { name: '请选择' })).toBeInTheDocument()
    expect(within(sheet()!).getByText('原因一')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('route-barrier'))
    expect(sheet()).toBeInTheDocument()
  })

  it.each([
    ['the left box', 'sheet-left'],
    ['a right component without a tap of its own', 'sheet-right'],
  ])('a tap on %s closes it', async (_, testId) => {
    const done = open(<span>×</span>)
    await userEvent.click(screen.getByTestId(testId))
    await done
    expect(sheet()).not.toBeInTheDocument()
  })

  it('a right component with its own tap handles it alone: one pop, not two', async () => {
    const below = definePage(null, () => <p>below</p>, { name: 'below' })
    act(() => void navigator.to(below))
    const onTap = vi.fn(() => navigator.back())
    const done = open(
      <button type="button" aria-label="关闭" onClick={onTap}>
        ×
      </button>,
    )
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    await done
    expect(onTap).toHaveBeenCalledOnce()
    // A second pop from the side area's own click handler would take `below` off too and leave
    // only home.
    expect(navigator.stack.map((e) => e.name)).toEqual(['home', 'below'])
  })
})
