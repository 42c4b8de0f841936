/*
 * Pins what the shared UI helpers return for ordinary, odd and absent input, then checks the toast
 * and loading helpers against the real overlay. The first groups call pure functions through
 * tables of input and expected output. The loading group reads the overlay's holder count and
 * visible state, which outlive a single test, so it clears the overlay after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overlay } from '#/kit/overlay/overlay'
import { AssetsStringExtension, isNullOrEmpty, ToastExtension, toColor, withPadding } from './extensions'

describe('toColor', () => {
  // A worked row: "8F18E" is read as 0x0008F18E, so alpha is 0, red 8, green 241 and blue 142. For
  // "808F18EE" alpha is 128, and 128 / 255 rounded to four places prints as 0.502.
  it.each([
    ['#FFF', '#FFFFFF'],
    ['fff', '#FFFFFF'],
    ['8F18EE', '#8F18EE'],
    ['#8f18ee', '#8F18EE'],
    ['FF8F18EE', '#8F18EE'],
    // eight digits carry the alpha first
    ['808F18EE', 'rgba(143,24,238,0.502)'],
    ['#00000000', 'rgba(0,0,0,0)'],
    // seven digits: an alpha below 0x10
    ['F8F18EE', 'rgba(143,24,238,0.0588)'],
    // five digits or fewer are transparent
    ['8F18E', 'rgba(8,241,142,0)'],
    ['12', 'rgba(0,0,18,0)'],
    // every "#" goes, wherever it stands
    ['#8F#18#EE', '#8F18EE'],
    ['##abc', '#AABBCC'],
  ])('%s gives %s', (text, css) => {
    expect(toColor(text)).toBe(css)
  })

  // "red" is doubled to "rreedd" before the hex check rejects it, and "#" leaves no digits at all.
  // Ten digits exceed the limit of eight.
  it.each([
    [''],
    ['#'],
    ['red'],
    ['#GGGGGG'],
    [' 8F18EE'],
    ['0x8F18EE'],
    ['1234567890'],
    [null],
    [undefined],
  ])('%j falls back to the neutral grey', (text) => {
    expect(toColor(text)).toBe('#EEEEEE')
  })
})

describe('isNullOrEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [[], false],
    [{}, false],
    [0, false],
    [false, false],
    ['0', false],
  ])('%j is %s', (value, empty) => {
    expect(isNullOrEmpty(value)).toBe(empty)
  })
})

describe('asset names', () => {
  it('give the image paths of each kind', () => {
    expect(AssetsStringExtension.png('my_headimg')).toBe('/assets/images/my_headimg.png')
    expect(AssetsStringExtension.png3x('ic_left_back')).toBe('/assets/images/ic_left_back@3x.png')
    expect(AssetsStringExtension.gif('vice_play')).toBe('/assets/images/vice_play.gif')
  })
})

describe('withPadding', () => {
  it('sets absent sides to 0', () => {
    expect(withPadding({ left: 10 })).toEqual({ padding: '0 0 0 10px' })
    expect(withPadding({ top: '1px', right: 2, bottom: 'calc(3 * var(--dw))' })).toEqual({
      padding: '1px 2px calc(3 * var(--dw)) 0',
    })
  })
})

describe('ToastExtension loading', () => {
  afterEach(() => {
    overlay.clear()
  })

  it('closes only the indicator it showed, and nothing when none is shown', async () => {
    const other = overlay.showLoading()
    await ToastExtension.hideLoading()
    expect(overlay.loadingHolders).toBe(1)

    ToastExtension.showLoading1()
    ToastExtension.showLoading1()
    // One hold belongs to `other` and one to the helper: the second showLoading1 takes a new hold
    // and then releases its previous one.
    expect(overlay.loadingHolders).toBe(2)
    await ToastExtension.hideLoading()
    expect(overlay.loadingHolders).toBe(1)
    await ToastExtension.hideLoading()
    expect(overlay.loadingHolders).toBe(1)
    other()
    expect(overlay.loadingVisible).toBe(false)
  })

  it('shows again after every indicator was dismissed from elsewhere', async () => {
    ToastExtension.showLoading1()
    // The helper still keeps its old release function here, so the next call must take a fresh
    // hold rather than assume the indicator is up.
    overlay.dismissAllLoading()
    ToastExtension.showLoading1()
    expect(overlay.loadingVisible).toBe(true)
    await ToastExtension.hideLoading()
    expect(overlay.loadingVisible).toBe(false)
  })

  it('puts the toasts in their slots', () => {
    void ToastExtension.showToast('已保存')
    void ToastExtension.showBottomToast('请同意服务条款')
    expect(overlay.centerToast?.text).toBe('已保存')
    expect(overlay.bottomToast?.text).toBe('请同意服务条款')
  })
})
