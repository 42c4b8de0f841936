/*
 * Drives the wheel picker through the real navigator: a home page is pushed, the host is rendered,
 * and each test opens the sheet over it. The choice is observed through the `onSelected` spy and
 * the closing through the dialog's absence. Covered are the starting row, turning the wheel,
 * incomplete entries, an empty or late-filled list, and the ways to leave without choosing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { PickerUtils } from './PickerUtils'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  void navigator.to(home)
  render(<NavigatorHost />)
})
afterEach(() => {
  act(() => navigator.resetForTest())
  vi.restoreAllMocks()
})

/**
 * The second value is a number on purpose. Values are compared and returned as text, so 2 matches
 * the current value '2' and comes back as '2'.
 */
const TYPES = [
  { dictLabel: '充值', dictValue: '1' },
  { dictLabel: '提现', dictValue: 2 },
  { dictLabel: '退款', dictValue: '3' },
]

/**
 * A query that returns null, so the same helper can also assert that the sheet has closed. The
 * name it looks for is the title that `open` passes.
 */
const picker = () => screen.queryByRole('dialog', { name: '交易类型' })

function open(items: Array<Record<string, unknown>>, current: string) {
  const onSelected = vi.fn()
  act(() => PickerUtils.showIOSPickerWithOverlay(items, current, onSelected, '交易类型'))
  return onSelected
}

const confirm = () => userEvent.click(within(picker()!).getByRole('button', { name: '确定' }))

describe('the wheel picker', () => {
  // A value that is not found gives index -1, which is raised to 0. Both '9' and '' therefore
  // start on the first entry, 充值.
  it.each([
    ['a matching value', '3', ['退款', '3']],
    ['a number value read as text', '2', ['提现', '2']],
    ['a value not among the items', '9', ['充值', '1']],
    ['no current value', '', ['充值', '1']],
  ])('starts on %s and confirming at once returns it', async (_, current, expected) => {
    const onSelected = open(TYPES, current)
    expect(within(picker()!).getByRole('heading', { name: '交易类型' })).toBeInTheDocument()
    await confirm()
    expect(onSelected).toHaveBeenCalledWith(...expected)
    expect(picker()).not.toBeInTheDocument()
  })

  it('turning the wheel picks the row under the centre and highlights it', async () => {
    const onSelected = open(TYPES, '1')
    await userEvent.click(screen.getByRole('button', { name: '选择下一项：提现' }))
    // Looked up again on each call, as `waitFor` retries until the turned wheel has reported its
    // new value and the row is drawn in the active colour.
    const row = () => screen.getAllByTestId('picker-row').find((r) => r.textContent === '提现')!
    await waitFor(() => expect(row().style.color.toUpperCase()).toBe('#8F18EE'))
    await confirm()
    expect(onSelected).toHaveBeenCalledWith('提现', '2')
  })

  it('an item without "dictLabel" shows an empty row and returns "" as its label; a missing value is ""', async () => {
    const onSelected = open([{ dictValue: '5' }, { dictLabel: '无值' }], '5')
    expect(screen.getAllByTestId('picker-row').map((row) => row.textContent)).toEqual(['', '无值'])
    await userEvent.click(screen.getByRole('button', { name: '选择下一项：无值' }))
    await confirm()
    expect(onSelected).toHaveBeenCalledWith('无值', '')
  })

  // With no items the index is held at 0 and `items[0]` is undefined, so confirming skips the
  // callback and goes straight to closing.
  it('an empty list shows an empty wheel; confirming only closes', async () => {
    const onSelected = open([], '1')
    await confirm()
    expect(onSelected).not.toHaveBeenCalled()
    expect(picker()).not.toBeInTheDocument()
  })

  it('redraws when an observable list of entries arrives', () => {
    // The sheet opens on an empty list that is filled afterwards, as with entries still loading.
    // The component is an observer, so the push redraws it without new props, and `act` flushes
    // that render.
    const items = observable.array<Record<string, unknown>>([])
    open(items, '3')
    act(() => runInAction(() => items.push(...TYPES)))
    expect(screen.getAllByTestId('picker-row').map((row) => row.textContent)).toEqual([
      '充值',
      '提现',
      '退款',
    ])
  })

  it.each([
    ['a tap on the dimmed area', () => userEvent.click(screen.getByTestId('route-barrier'))],
    ['"取消"', () => userEvent.click(within(picker()!).getByRole('button', { name: '取消' }))],
  ])('%s closes it without a choice', async (_, dismiss) => {
    const onSelected = open(TYPES, '1')
    await dismiss()
    expect(picker()).not.toBeInTheDocument()
    expect(onSelected).not.toHaveBeenCalled()
  })
})
