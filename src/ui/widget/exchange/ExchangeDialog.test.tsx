/*
 * Checks the exchange dialog from the user's side: what it shows when opened, which characters its
 * amount box keeps, and which actions reach the two callbacks. The helper renders it with spies
 * and a chosen available amount, then hands back the spies and the box.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ExchangeDialog } from './ExchangeDialog'

function show(allText = '35.50') {
  const onConfirm = vi.fn()
  const onCancel = vi.fn()
  render(
    <ExchangeDialog
      title="兑换岚石币"
      content="可用余额35.50岚石币（兑换比例1:1)"
      hintText="请输入数值"
      allText={() => allText}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  )
  return { onConfirm, onCancel, box: screen.getByRole('textbox', { name: '兑换数量' }) }
}

/**
 * Looked up at the time of each call, so it needs a prior show() and reflects the button's present
 * state.
 */
const confirm = () => screen.getByRole('button', { name: '确定兑换' })

describe('ExchangeDialog', () => {
  it('opens empty: "请输入兑换数量", a red border and a disabled confirm', () => {
    show()
    expect(screen.getByRole('alert')).toHaveTextContent('请输入兑换数量')
    expect(screen.getByRole('textbox').parentElement).toHaveAttribute('data-valid', 'false')
    expect(confirm()).toBeDisabled()
  })

  it('drops letters and signs, keeps digits and points, and confirms the text', async () => {
    const user = userEvent.setup()
    const { box, onConfirm } = show()
    await user.type(box, '1a-2.b')
    expect(box).toHaveValue('12.')
    expect(screen.queryByRole('alert')).toBeNull()
    await user.click(confirm())
    // The text is passed on as it stands in the box, trailing point included, not converted to a
    // number.
    expect(onConfirm).toHaveBeenCalledWith('12.')
  })

  it.each([
    ['0.00', '兑换金额不能小于1'],
    ['35.50', null],
  ])('"全部兑换" with %s available is judged at once', async (available, message) => {
    const user = userEvent.setup()
    const { box } = show(available)
    await user.click(screen.getByRole('button', { name: '全部兑换' }))
    expect(box).toHaveValue(available)
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message)
    else expect(confirm()).toBeEnabled()
  })

  it('closes on "取消" and on Escape without confirming', async () => {
    const user = userEvent.setup()
    const { box, onCancel, onConfirm } = show()
    await user.click(screen.getByRole('button', { name: '取消' }))
    await user.type(box, '{Escape}')
    // The cancel spy does not remove the dialog, so one render can take both routes, and each must
    // count once.
    expect(onCancel).toHaveBeenCalledTimes(2)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
