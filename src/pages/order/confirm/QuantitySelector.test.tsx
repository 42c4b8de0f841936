/*
 * Takes one rendered selector through typing, blurring and stepping, checking field text, callback
 * and toast. The steps build on each other, as the quantity held after one is the start of the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '#/kit'
import { QuantitySelector } from './QuantitySelector'

afterEach(() => act(() => overlay.clear()))

describe('quantity selector', () => {
  it('reports each change once, corrects typed text on blur and clamps at both ends', () => {
    const changed = vi.fn()
    render(<QuantitySelector onChanged={changed} />)
    const field = screen.getByLabelText('数量') as HTMLInputElement
    fireEvent.click(screen.getByLabelText('减少'))
    expect(changed).not.toHaveBeenCalled()
    fireEvent.change(field, { target: { value: '0' } })
    fireEvent.blur(field)
    // The 0 is corrected to 1, which was already held, so there is a toast but no report.
    expect(field.value).toBe('1')
    expect(changed).not.toHaveBeenCalled()
    expect(overlay.centerToast?.text).toBe('请输入1-999之间的数字')
    fireEvent.change(field, { target: { value: '999' } })
    fireEvent.blur(field)
    expect(changed).toHaveBeenLastCalledWith(999)
    fireEvent.click(screen.getByLabelText('增加'))
    expect(changed).toHaveBeenCalledTimes(1)
    expect(overlay.centerToast?.text).toBe('最大数量为999')
    // plus acts on the committed quantity, not on text still being typed
    fireEvent.change(field, { target: { value: '5' } })
    // fireEvent.click moves no focus, so the typed 5 is never committed and the minus steps from
    // 999 to 998.
    fireEvent.click(screen.getByLabelText('减少'))
    expect(changed).toHaveBeenLastCalledWith(998)
    expect(field.value).toBe('998')
  })
})
