/*
 * Opens the sheet on a navigator holding a home page and checks the marked row, the values passed
 * on confirming, and that cancelling passes nothing. `open` returns the confirm spy, and `sheet`
 * finds the dialog by its label or gives null once it has closed.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { GenderPickerWidget } from './GenderPickerWidget'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

// The sheet needs a page below it and a rendered host, so both are set up before each test.
beforeEach(() => {
  void navigator.to(home)
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

const sheet = () => screen.queryByRole('dialog', { name: '选择性别' })

function open(initialIndex: number) {
  const onConfirm = vi.fn()
  act(() => void GenderPickerWidget.show(initialIndex, onConfirm))
  return onConfirm
}

describe('GenderPickerWidget', () => {
  it.each([
    [0, '男生'],
    [1, '女生'],
  ])('started with %i it marks "%s" and confirming returns it', async (index, label) => {
    const onConfirm = open(index)
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(label)
    // The check mark is looked for inside the label's own element and then counted across the
    // screen, so a mark on the wrong row or on both rows fails.
    expect(within(screen.getByText(label)).getByTestId('gender-check')).toBeInTheDocument()
    expect(screen.getAllByTestId('gender-check')).toHaveLength(1)
    await userEvent.click(within(sheet()!).getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith(label, index)
    expect(sheet()).not.toBeInTheDocument()
  })

  it('a tap on a row selects it', async () => {
    const onConfirm = open(0)
    await userEvent.click(screen.getByRole('radio', { name: '女生' }))
    expect(screen.getByRole('radio', { name: '女生' })).toBeChecked()
    expect(screen.getByRole('radio', { name: '男生' })).not.toBeChecked()
    await userEvent.click(within(sheet()!).getByRole('button', { name: '确定' }))
    // Starting from 0 and expecting 1 shows that the tapped row, not the initial index, is what
    // gets confirmed.
    expect(onConfirm).toHaveBeenCalledWith('女生', 1)
  })

  it('"取消" closes it without a choice', async () => {
    const onConfirm = open(1)
    await userEvent.click(within(sheet()!).getByRole('button', { name: '取消' }))
    expect(sheet()).not.toBeInTheDocument()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
