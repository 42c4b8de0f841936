/*
 * Drives the search field through its debounce on a fake clock, checking which texts reach the
 * callback and how often. The hooks give every test a new controller and a new spy, so no text or
 * call carries over. Edits enter either through change events on the input or straight through the
 * controller, and delivery happens only when the clock is moved. The clock moves inside act, so
 * updates it causes are applied before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { SearchFieldWidget } from './SearchFieldWidget'

describe('SearchFieldWidget', () => {
  let controller: TextEditingController
  let changed: ReturnType<typeof vi.fn<(text: string) => void>>
  beforeEach(() => {
    vi.useFakeTimers()
    controller = new TextEditingController()
    changed = vi.fn<(text: string) => void>()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Queries afresh on each call. The input's accessible name is the hint, because no test passes
  // an ariaLabel.
  const field = () => screen.getByRole('textbox', { name: '请输入' })
  /** Types the texts one after another, `gap` ms apart, then lets a second pass. */
  const typeAll = (texts: string[], gap = 100) => {
    for (const t of texts) {
      fireEvent.change(field(), { target: { value: t } })
      // A gap of 100 ms is shorter than the 500 ms wait, so no text is delivered between two edits
      // of one list.
      act(() => vi.advanceTimersByTime(gap))
    }
    act(() => vi.advanceTimersByTime(1000))
  }

  // Two rows end empty for different reasons. Spaces trim to the initial '', so no timer starts at
  // all; clearing after "abc" does start one, but the empty text is dropped when it fires.
  it.each([
    ['retyping the same text within the quiet time', ['a', 'ab', 'abc', 'ab', 'abc'], ['abc']],
    ['spaces only', [' ', '   '], []],
    ['spaces around a word', ['  abc ', 'abc'], ['abc']],
    ['clearing the field', ['abc', ''], []],
    ['a word back and forth, d added and taken away', ['abc', 'abcd', 'abc'], ['abc']],
  ])('%s delivers %j', (_, texts, delivered) => {
    render(<SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />)
    typeAll(texts)
    expect(changed.mock.calls.map((c) => c[0])).toEqual(delivered)
  })

  it('compares each edit with the one before it, not with what was last delivered', () => {
    render(<SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />)
    typeAll(['abc'])
    // The first call has already delivered "abc". Going to "abcd" and back makes two changes of
    // the trimmed text, so "abc" goes out a second time.
    typeAll(['abcd', 'abc'])
    expect(changed.mock.calls.map((c) => c[0])).toEqual(['abc', 'abc'])
  })

  it('each edit restarts the 500 ms wait', () => {
    render(<SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />)
    fireEvent.change(field(), { target: { value: 'a' } })
    act(() => vi.advanceTimersByTime(400))
    fireEvent.change(field(), { target: { value: 'ab' } })
    // By now 899 ms have passed since "a" but only 499 since "ab"; a wait that did not restart
    // would have fired at 500.
    act(() => vi.advanceTimersByTime(499))
    expect(changed).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(changed.mock.calls).toEqual([['ab']])
  })

  it('a text set by the page goes the same way', () => {
    render(<SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />)
    act(() => controller.setText('王者'))
    expect(field()).toHaveValue('王者')
    act(() => vi.advanceTimersByTime(500))
    expect(changed.mock.calls).toEqual([['王者']])
  })

  it('the clear icon shows with text only and empties the field without delivering', () => {
    render(<SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />)
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    fireEvent.change(field(), { target: { value: 'ab' } })
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(controller.text).toBe('')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    act(() => vi.advanceTimersByTime(1000))
    expect(changed).not.toHaveBeenCalled()
  })

  it('the search key submits the raw text', () => {
    const submit = vi.fn()
    render(<SearchFieldWidget hint="请输入" controller={controller} onSubmit={submit} />)
    fireEvent.change(field(), { target: { value: ' 王者 ' } })
    fireEvent.keyDown(field(), { key: 'Enter' })
    expect(submit.mock.calls).toEqual([[' 王者 ']])
  })

  it('nothing is delivered once the field is gone', () => {
    const { unmount } = render(
      <SearchFieldWidget hint="请输入" controller={controller} onChanged={changed} />,
    )
    fireEvent.change(field(), { target: { value: 'abc' } })
    unmount()
    // A reaction still subscribed after the unmount would start a new timer here.
    act(() => controller.setText('abcd'))
    act(() => vi.advanceTimersByTime(1000))
    expect(changed).not.toHaveBeenCalled()
    // Zero pending timers shows that the wait begun by "abc" was cancelled, not merely silenced.
    expect(vi.getTimerCount()).toBe(0)
  })
})
