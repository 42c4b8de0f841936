/*
 * Renders the profile page in a navigator host and checks what the user sees and can press: the
 * hint, the nickname limit, the covered button, the avatar and the spaced birthday. Tests either
 * act on the controls as a user would or change the logic's state directly and watch the page
 * follow. The HTTP client is mocked.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { PickedImageModel } from '#/ui/picking/PickedImageModel'
import type { PerfectInfoLogic } from './PerfectInfoLogic'
import { PerfectInfoPage } from './PerfectInfoPage'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

let logic: PerfectInfoLogic

beforeEach(() => {
  registry.resetForTest()
  // The page is opened before the host renders, so the first render already shows it. The logic is
  // taken from that same stack entry, so state set on it in a test reaches the visible page.
  act(() => void navigator.to(PerfectInfoPage))
  logic = navigator.current!.logic as PerfectInfoLogic
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

const field = () => screen.getByRole('textbox', { name: '昵称' })

describe('the nickname field', () => {
  it('shows its hint only while it is empty and not focused', async () => {
    const user = userEvent.setup()
    expect(field()).toHaveAttribute('placeholder', '请输入昵称')
    await user.click(field())
    expect(field()).toHaveAttribute('placeholder', '')
    await user.type(field(), '星')
    // Clicking plain text takes the focus away from the field, which is what lets the hint return
    // once the field is empty.
    await user.click(screen.getByText('完善资料'))
    expect(field()).toHaveValue('星')
    await user.clear(field())
    await user.click(screen.getByText('完善资料'))
    expect(field()).toHaveAttribute('placeholder', '请输入昵称')
  })

  it('takes eight characters and refuses the ninth', async () => {
    const user = userEvent.setup()
    // Characters are typed one by one, so the ninth meets a field that already holds eight and is
    // refused on its own.
    await user.type(field(), '一二三四五六七八九')
    expect(field()).toHaveValue('一二三四五六七八')
    expect(logic.state.nickname).toBe('一二三四五六七八')
  })
})

describe('the next button', () => {
  it('stays covered and does nothing until a nickname and a sex are both set', async () => {
    const user = userEvent.setup()
    // The button looks submit up at the moment of the tap, so a spy installed after the page has
    // rendered still catches it.
    const submit = vi.spyOn(logic, 'submit')
    const next = screen.getByRole('button', { name: '下一步' })
    await user.click(screen.getByRole('button', { name: '女生' }))
    expect(screen.getByRole('button', { name: '女生' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByTestId('next-cover')).toBeInTheDocument()
    // The button is not disabled at this point; it simply has no tap handler while the form is
    // incomplete.
    await user.click(next)
    expect(submit).not.toHaveBeenCalled()
    await user.type(field(), '晚')
    expect(screen.queryByTestId('next-cover')).not.toBeInTheDocument()
    await user.click(next)
    expect(submit).toHaveBeenCalledOnce()
    await user.clear(field())
    expect(screen.getByTestId('next-cover')).toBeInTheDocument()
  })

  it('is locked while a submission runs', () => {
    // Setting the flag by hand holds the page in the running state without a real submission; act
    // flushes the redraw.
    act(() =>
      runInAction(() => {
        logic.state.submitting = true
      }),
    )
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled()
  })
})

describe('the avatar', () => {
  it('shows the placeholder, then the picked picture, then the placeholder again', () => {
    const img = () => screen.getByTestId('perfect-avatar')
    expect(img()).toHaveAttribute('src', '/assets/images/my_headimg.png')
    const picked = new PickedImageModel(new Uint8Array([1, 2, 3]), 'image/png')
    act(() =>
      runInAction(() => {
        logic.state.pickedImages = [picked]
      }),
    )
    // The picked picture supplies its own URL, so comparing with it proves that this very picture
    // is shown.
    expect(img()).toHaveAttribute('src', picked.url)
    act(() =>
      runInAction(() => {
        logic.state.pickedImages = []
      }),
    )
    expect(img()).toHaveAttribute('src', '/assets/images/my_headimg.png')
  })
})

it('shows the default birthday with its spaced dashes', () => {
  // Text matching collapses runs of spaces by default, which would hide the double spaces this
  // test is about.
  expect(screen.getByRole('button', { name: '出生年月日' })).toHaveTextContent('2005  -  01  -  01', {
    normalizeWhitespace: false,
  })
})
