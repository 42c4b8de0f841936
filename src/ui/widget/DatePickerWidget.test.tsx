/*
 * Drives the birthday sheet through its visible buttons and wheel with the date fixed at 15 June
 * 2025, which makes the 18-year limit fall on 15 June 2007. `open` shows the sheet and returns the
 * confirm spy; `confirm` and `column` then act on or read the open sheet, so they need `open` to
 * have run first.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { DatePickerWidget } from './DatePickerWidget'

beforeEach(() => {
  // only the clock is fixed; the test's own timers run
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 14, 30))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  renderAppHosts()
})
// The hosts are taken down first, while the fixed date and the console spy are still in place.
afterEach(() => {
  resetAppHosts()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sheet = () => screen.queryByRole('dialog', { name: '选择日期' })

function open(initial: string) {
  const onConfirm = vi.fn()
  act(() => void DatePickerWidget.show(initial, onConfirm))
  return onConfirm
}

const confirm = () => userEvent.click(within(sheet()!).getByRole('button', { name: '确定' }))
/**
 * Reads the texts of one wheel column by the picker's own class names: 0 is the year, 1 the month.
 */
const column = (i: number) =>
  Array.from(
    sheet()!.querySelectorAll('.adm-picker-view-column')[i]!.querySelectorAll('.adm-picker-view-column-item'),
  ).map((el) => el.textContent)

describe('DatePickerWidget', () => {
  it.each([
    ['2005  -  01  -  01', '2005  -  01  -  01', '2005-01-01'],
    // exactly 18 years before today
    ['2007  -  06  -  15', '2007  -  06  -  15', '2007-06-15'],
    // an unreadable text starts on 1 January 2005
    ['2005/01/01', '2005  -  01  -  01', '2005-01-01'],
  ])('starting on "%s", confirming gives "%s" and %s and closes', async (initial, display, value) => {
    const onConfirm = open(initial)
    await confirm()
    expect(onConfirm).toHaveBeenCalledWith(display, value)
    expect(sheet()).not.toBeInTheDocument()
  })

  it('a day less than 18 years back is refused with the toast and the sheet stays; turning back to an adult day confirms', async () => {
    // Someone born on 16 June 2007 turns 18 on 16 June 2025, one day after the fixed date, so this
    // is the nearest refused day.
    const onConfirm = open('2007  -  06  -  16')
    await confirm()
    expect(screen.getByRole('status')).toHaveTextContent('您必须年满18周岁才能选择此日期')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(sheet()).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: '选择上一项：15日' }))
    // The wheel has to report the 15th as its current item before confirming, or the confirm could
    // still read the 16th.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '当前选择的是：15日' })).toBeInTheDocument(),
    )
    await confirm()
    expect(onConfirm).toHaveBeenCalledWith('2007  -  06  -  15', '2007-06-15')
    expect(sheet()).not.toBeInTheDocument()
  })

  it('the wheel runs from 1950 to this year, and this year only to this month', () => {
    // The start lies in 2025 because the month column is cut at June just for the year of the
    // upper limit.
    open('2025  -  03  -  01')
    const years = column(0)
    expect(years[0]).toBe('1950年')
    expect(years.at(-1)).toBe('2025年')
    expect(column(1).at(-1)).toBe('6月')
  })

  it('"取消" closes it without a choice', async () => {
    const onConfirm = open('2005  -  01  -  01')
    await userEvent.click(within(sheet()!).getByRole('button', { name: '取消' }))
    expect(sheet()).not.toBeInTheDocument()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
