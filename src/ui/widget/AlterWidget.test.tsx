/*
 * Drives both alert entry points through the mounted app hosts and checks the labels, the
 * callbacks and how the card goes away. What matters most is the order of closing and calling
 * back, which differs between the cross, "取消" and the confirm button. Callbacks therefore record
 * whether the card's route was still current at the moment they ran.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '#/kit'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { AlterWidget, AlterWidgetTips } from './AlterWidget'

beforeEach(() => renderAppHosts())
afterEach(() => resetAppHosts())

const card = () => screen.getByTestId('alter-tip')
/**
 * Asks the navigator rather than the DOM, which may not have re-rendered yet when a callback runs
 * inside a click.
 */
const cardShown = () => navigator.current?.kind === 'dialog'

function open(fn: () => void) {
  act(fn)
}

describe('AlterWidget.alterWidget', () => {
  it('two-button mode: "取消" then the confirm title, under the title and the message', () => {
    open(() => AlterWidget.alterWidget('确认删除？', { title: '删除', confirmTitle: '删除它' }))
    expect(within(card()).getByRole('heading', { name: '删除' })).toBeInTheDocument()
    expect(within(card()).getByText('确认删除？')).toBeInTheDocument()
    // The cross holds only an icon, so its aria-label stands in for text. The buttons come in
    // document order, which checks their placing too.
    const labels = within(card())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent)
    expect(labels).toEqual(['关闭', '取消', '删除它'])
  })

  it('one-button mode shows one wide "确定" and no "取消"; defaults title "提示"', () => {
    open(() => AlterWidget.alterWidget('已提交', { isOne: true }))
    expect(within(card()).getByRole('heading', { name: '提示' })).toBeInTheDocument()
    expect(within(card()).queryByRole('button', { name: '取消' })).not.toBeInTheDocument()
    const ok = within(card()).getByRole('button', { name: '确定' })
    // The width is a scaled CSS length, so only the design number in it is checked.
    expect(ok.style.width).toContain('280')
    expect(ok.dataset.type).toBe('normal')
  })

  // Both run the same onCancel, but "取消" calls it before closing and the cross after, so the
  // recorded values are true and false.
  it.each([
    ['取消', '取消', true],
    ['the cross', '关闭', false],
  ])('%s runs onCancel, the card still shown: %s', async (_, button, shownDuringCallback) => {
    const user = userEvent.setup()
    const seen: boolean[] = []
    const confirm = vi.fn()
    open(() => AlterWidget.alterWidget('离开？', { confirm, onCancel: () => seen.push(cardShown()) }))
    await user.click(within(card()).getByRole('button', { name: button }))
    expect(seen).toEqual([shownDuringCallback])
    expect(confirm).not.toHaveBeenCalled()
    expect(screen.queryByTestId('alter-tip')).not.toBeInTheDocument()
  })

  it('the confirm button closes first, then calls confirm', async () => {
    const user = userEvent.setup()
    const seen: boolean[] = []
    open(() => AlterWidget.alterWidget('继续？', { confirm: () => seen.push(cardShown()) }))
    await user.click(within(card()).getByRole('button', { name: '确定' }))
    // False means the route was already gone when confirm ran; a single entry also shows it ran
    // once.
    expect(seen).toEqual([false])
  })

  // These two close the route from outside the card, so none of the card's own handlers run and
  // neither callback fires.
  it.each([
    ['a tap on the dimmed background', () => userEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', async () => act(() => navigator.handleBackKey())],
  ])('%s closes it and calls nothing', async (_, dismiss) => {
    const confirm = vi.fn()
    const onCancel = vi.fn()
    open(() => AlterWidget.alterWidget('离开？', { confirm, onCancel }))
    await dismiss()
    expect(screen.queryByTestId('alter-tip')).not.toBeInTheDocument()
    expect(confirm).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
  })

  // The message is rendered as a React text child, so the tags show up literally; parsed as
  // markup, this lookup would find nothing.
  it('shows a server text as text', () => {
    open(() => AlterWidget.alterWidget('<b>粗体</b>'))
    expect(within(card()).getByText('<b>粗体</b>')).toBeInTheDocument()
  })
})

describe('AlterWidgetTips.alterWidget', () => {
  // The reduced alert passes on only confirm. "取消" and the cross still close the card but have no
  // onCancel to call, hence 0.
  it.each([
    ['确定', 1],
    ['取消', 0],
    ['关闭', 0],
  ])('"%s" closes it and calls confirm %i times', async (button, calls) => {
    const user = userEvent.setup()
    const confirm = vi.fn()
    open(() => AlterWidgetTips.alterWidget(confirm, '是否同意使用，相册，发送图片'))
    expect(within(card()).getByRole('heading', { name: '提示' })).toBeInTheDocument()
    await user.click(within(card()).getByRole('button', { name: button }))
    expect(confirm).toHaveBeenCalledTimes(calls)
    expect(screen.queryByTestId('alter-tip')).not.toBeInTheDocument()
  })
})
