/*
 * Exercises the text field as an 11-digit phone input, with a digit filter followed by a length
 * limit. Each test renders through one helper and then compares up to three views of an edit: the
 * controller's text, the value in the DOM and the calls to the callback. The cases cover typing,
 * pasting, IME composition and changes made from outside through the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { digitsOnly, lengthLimit } from './inputFormatters'
import { TextFieldWidget } from './TextFieldWidget'

function phoneField(initial = '') {
  const controller = new TextEditingController(initial)
  const changed = vi.fn<(text: string) => void>()
  render(
    <TextFieldWidget
      hint="请输入手机号"
      controller={controller}
      inputMode="numeric"
      onChanged={changed}
      formatters={[digitsOnly, lengthLimit(11)]}
    />,
  )
  const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement
  return { controller, changed, input }
}

describe('TextFieldWidget as the phone input', () => {
  it.each([
    ['letters', '1a3b8', '138'],
    ['a twelfth digit', '138001380001', '13800138000'],
  ])('refuses %s', async (_, typed, kept) => {
    const { controller, input } = phoneField()
    await userEvent.type(input, typed)
    expect(input).toHaveValue(kept)
    expect(controller.text).toBe(kept)
  })

  // Cutting to 11 after the insert would give 13890013800, another number, so the whole edit is
  // undone. The caret stood at 4 after the key; less the one surplus character it returns to 3.
  it.each([
    ['a twelfth digit', '13800138000', '9', 3],
    ['a letter', '138', 'a', 1],
  ])('%s typed in the middle is refused and the caret stays put', async (_, initial, key, at) => {
    const { controller, input } = phoneField(initial)
    await userEvent.type(input, key, { initialSelectionStart: at, initialSelectionEnd: at })
    expect(controller.text).toBe(initial)
    expect(input).toHaveValue(initial)
    expect(input.selectionStart).toBe(at)
  })

  it('a pasted number keeps its digits, as many as fit', async () => {
    const { controller, input } = phoneField()
    await userEvent.click(input)
    await userEvent.paste('+86 138-0013-8000')
    // The paste holds 13 digits, 8613800138000. The field was empty and so not yet at its limit,
    // which is why the first 11 are kept and the paste is not refused whole.
    expect(controller.text).toBe('86138001380')
  })

  it('reports every edit that changed the text, and only those', async () => {
    const { changed, input } = phoneField()
    await userEvent.type(input, '1x3')
    await userEvent.type(input, '{backspace}')
    // The refused "x" leaves the text at "1" and makes no call.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(['1', '13', '1'])
  })

  it.each([
    ['a full field', '13800138000', '138001380001', '13800138000'],
    ['letters', '138', '138zh', '138'],
  ])('an IME composition is formatted when it ends (%s)', (_, initial, composed, kept) => {
    const { controller, changed, input } = phoneField(initial)
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: composed } })
    fireEvent.compositionEnd(input)
    expect(controller.text).toBe(kept)
    expect(input).toHaveValue(kept)
    // Only the last call is compared, since the unformatted composed text was already reported
    // during the composition.
    expect(changed).toHaveBeenLastCalledWith(kept)
  })

  it('follows the controller when the page sets or clears the text', () => {
    const { controller, input } = phoneField('138')
    expect(input).toHaveValue('138')
    act(() => controller.clear())
    expect(input).toHaveValue('')
  })
})
