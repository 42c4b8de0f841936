/*
 * Opens the dialog through `CustomDialog.show` on a real navigator with a home page beneath it,
 * then checks what the user sees and what the buttons do. The layout cases vary type and message;
 * the action cases click a button or the barrier and look at callbacks, dialog and stack. `show`
 * merges a case's props over `base` and hands back the promise that settles on closing, which the
 * closing cases await before they look for the dialog. The navigator is shared by the whole run,
 * so it is reset after every test.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { CustomDialog, type CustomDialogProps } from './CustomDialog'

const home = definePage(null, () => <p>home</p>, { name: 'home' })

// Home goes on the stack before the host renders, so each dialog opens over a page. The navigation
// promise is dropped because waiting for it would mean waiting for home to close.
beforeEach(() => {
  void navigator.to(home)
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

const base: CustomDialogProps = {
  title: '提示',
  content: '确认退款？',
  type: 0,
  cancelText: '取消',
  confirmText: '确定',
}

/**
 * `act` runs its callback synchronously, so `done` is set by the time it returns; the `!` tells
 * the compiler so. The dialog is already rendered then, and a case can query it without waiting.
 */
function show(props: Partial<CustomDialogProps>, opts?: { barrierDismissible?: boolean }): Promise<void> {
  let done!: Promise<void>
  act(() => {
    done = CustomDialog.show({ ...base, ...props }, opts)
  })
  return done
}

/**
 * Queries afresh on each call and gives null when no dialog is open, so the same helper serves
 * checks for presence and absence.
 */
const dialog = () => screen.queryByRole('dialog')

describe('CustomDialog layout', () => {
  it.each([
    // type, message, message line shown, input shown
    [0, '确认退款？', true, false],
    [0, '', false, false],
    [1, '', false, true],
    [1, '请输入价格', true, true],
    [2, '', true, false],
    [2, '确认退款？', true, false],
    [3, '确认退款？', false, false],
    [-1, '确认退款？', false, false],
  ])('type %i with message "%s": message %s, input %s', (type, content, message, input) => {
    void show({ type, content })
    const d = dialog()!
    expect(within(d).getByRole('heading', { name: '提示' })).toBeInTheDocument()
    // Compares presence with the expected flag, which lets one line cover both outcomes: type 1
    // with '' expects no message line, type 2 with '' expects an empty one.
    expect(within(d).queryByTestId('custom-dialog-message') !== null).toBe(message)
    if (message) expect(within(d).getByTestId('custom-dialog-message')).toHaveTextContent(content)
    expect(within(d).queryByRole('textbox') !== null).toBe(input)
    expect(
      within(d)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定'])
  })

  it('the input shows "请输入" without a hint, takes the keyboard and filters every edit', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController()
    void show({ type: 1, controller, inputMode: 'numeric', inputFilter: (t) => t.replace(/\D/g, '') })
    const input = screen.getByRole('textbox', { name: '请输入' })
    expect(input).toHaveAttribute('placeholder', '请输入')
    expect(input).toHaveAttribute('inputmode', 'numeric')
    // The filter sees the whole text after each key: "a" becomes "", then "1", then "1b" is cut
    // back to "1", and so on until "123". The input shows the controller's text, so both must
    // agree.
    await user.type(input, '1a2b3')
    expect(controller.text).toBe('123')
    expect(input).toHaveValue('123')
  })
})

describe('CustomDialog actions', () => {
  it('type 1 with a controller and both callbacks runs only onInputConfirm, with the text, and stays open', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController('88')
    const onInputConfirm = vi.fn()
    const onConfirm = vi.fn()
    void show({ type: 1, controller, hint: '请输入价格', onInputConfirm, onConfirm })
    await user.click(screen.getByRole('button', { name: '确定' }))
    // With type 1, a controller and `onInputConfirm` all present, the confirm button takes its
    // first branch and never reaches `onConfirm`.
    expect(onInputConfirm).toHaveBeenCalledWith('88')
    expect(onConfirm).not.toHaveBeenCalled()
    // the callback decides when to close
    expect(dialog()).toBeInTheDocument()
  })

  it.each([
    ['onConfirm given', true],
    ['no callback', false],
  ])('type 1 without onInputConfirm, %s: runs onConfirm or closes', async (_, withConfirm) => {
    const user = userEvent.setup()
    const onConfirm = vi.fn()
    const done = show({
      type: 1,
      controller: new TextEditingController(),
      onConfirm: withConfirm ? onConfirm : undefined,
    })
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledTimes(withConfirm ? 1 : 0)
    if (withConfirm) expect(dialog()).toBeInTheDocument()
    else {
      // The promise resolves once the dialog route has closed; looking earlier could still find
      // the dialog.
      await done
      expect(dialog()).not.toBeInTheDocument()
    }
  })

  it('a callback closes the dialog itself with navigator.back()', async () => {
    const user = userEvent.setup()
    const onCancel = vi.fn(() => navigator.back())
    const done = show({ onCancel })
    await user.click(screen.getByRole('button', { name: '取消' }))
    await done
    expect(onCancel).toHaveBeenCalledOnce()
    expect(dialog()).not.toBeInTheDocument()
    // Going back must remove the dialog's entry and leave home in place, so the names are compared
    // as a whole list.
    expect(navigator.stack.map((e) => e.name)).toEqual(['home'])
  })

  it.each(['取消', '确定'])('without callbacks "%s" closes it', async (label) => {
    const user = userEvent.setup()
    const done = show({ type: 2 })
    await user.click(screen.getByRole('button', { name: label }))
    await done
    expect(dialog()).not.toBeInTheDocument()
  })

  // An undefined option falls back to true through `??`, so the tap closes the dialog; an explicit
  // false is kept and the dialog stays.
  it.each([
    [undefined, false],
    [false, true],
  ])('a tap outside with barrierDismissible %s leaves it open: %s', async (barrierDismissible, stays) => {
    const user = userEvent.setup()
    void show({}, { barrierDismissible })
    await user.click(screen.getByTestId('route-barrier'))
    expect(dialog() !== null).toBe(stays)
  })
})
