/*
 * Drives AuthService against the fake one-tap SDK and checks the calls the fake recorded, the two
 * login-page handlers and the overlay's toasts. Before each test the platform, the service's
 * static state and the toasts are reset, then the handlers are set again. Event tests need initSDK
 * first, because it subscribes to the SDK; an emitted event then passes through onEvent to a
 * handler or a toast. The dialog configuration is checked apart, as a pure calculation from a
 * screen size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { AuthService, dialogConfigFor, ONE_TAP_LOGIN_TIMEOUT_MS } from './AuthService'

const oneTap = fakes.oneTap
const onToken = vi.fn()
const onSwitch = vi.fn()
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetPlatformForTest()
  // Without this the static flags would survive from the previous test, and initSDK would return
  // early without subscribing again.
  AuthService.resetForTest()
  overlay.clear()
  onToken.mockReset()
  onSwitch.mockReset()
  AuthService.setHandlers({ onToken, onSwitch })
})
afterEach(() => overlay.clear())

describe('initSDK', () => {
  it('configures the SDK and registers the listener once per process', async () => {
    expect(await AuthService.initSDK()).toBe(true)
    expect(await AuthService.initSDK()).toBe(true)
    expect(oneTap.configs).toHaveLength(1)
    expect(oneTap.subscriberCount).toBe(1)
  })

  it('after a failure keeps the listener and tries again on the next attempt', async () => {
    oneTap.initError = 'carrier SDK missing'
    expect(await AuthService.initSDK()).toBe(false)
    // The listener is subscribed before init is awaited, so it is already in place when init
    // rejects.
    expect(oneTap.subscriberCount).toBe(1)
    oneTap.initError = null
    expect(await AuthService.initSDK()).toBe(true)
    expect(oneTap.configs).toHaveLength(1)
    expect(oneTap.subscriberCount).toBe(1)
  })

  it('asks for a token with the 5 s time-out', async () => {
    await AuthService.initSDK()
    await AuthService.oneKeyLogin()
    expect(oneTap.logins).toEqual([ONE_TAP_LOGIN_TIMEOUT_MS])
  })

  it('swallows every error while closing the dialog', async () => {
    // Rejects a single call; later calls fall through to the fake's own method, which the sheet
    // tests use.
    vi.spyOn(oneTap, 'quitLoginPage').mockRejectedValueOnce(new Error('no dialog'))
    await expect(AuthService.logout()).resolves.toBeUndefined()
  })
})

describe('SDK events', () => {
  beforeEach(async () => {
    await AuthService.initSDK()
  })

  // Codes are compared as text, so a numeric 600000 works like the string. A success with missing
  // or empty data is dropped, and only a boolean false in isChecked brings the reminder, not a
  // missing field or the text 'false'.
  it.each([
    { event: { code: '600000', data: 'tok' }, token: 'tok' },
    { event: { code: 600000, data: 'tok' }, token: 'tok' },
    { event: { code: '600000' } },
    { event: { code: '600000', data: '' } },
    { event: { code: '600002', msg: '唤起授权页失败' }, switchTo: '唤起授权页失败' },
    { event: { code: '600002' }, switchTo: '' },
    { event: { code: '700001', msg: '切换到其他方式' }, switchTo: '切换到其他方式' },
    { event: { code: '700002', isChecked: false }, bottom: '请同意服务条款' },
    { event: { code: '700002', isChecked: true } },
    { event: { code: '700002' } },
    { event: { code: '700002', isChecked: 'false' } },
    { event: { code: '600009' }, center: '无法判运营商，请插入SIM卡后重试', switchTo: 'NO_SIM' },
    { event: { code: '600011' }, center: '一键登录暂不可用，切换其他登录方式', switchTo: 'NO_SIM' },
    { event: { code: '500004' } },
    { event: { code: '700000' } },
    { event: {} },
    { event: 'not a map' },
  ])('$event', ({ event, token, switchTo, bottom, center }) => {
    oneTap.emit(event)
    if (token) expect(onToken).toHaveBeenCalledWith(token)
    else expect(onToken).not.toHaveBeenCalled()
    // Compared with undefined rather than by truth, since a 600002 without msg must still call the
    // switch handler, with an empty text.
    if (switchTo !== undefined) expect(onSwitch).toHaveBeenCalledWith(switchTo)
    else expect(onSwitch).not.toHaveBeenCalled()
    expect(overlay.bottomToast?.text).toBe(bottom)
    expect(overlay.centerToast?.text).toBe(center)
  })

  it('hands an error of the event stream over to the switch handler', () => {
    oneTap.emitError(new Error('stream closed'))
    expect(onSwitch).toHaveBeenCalledWith('stream closed')
  })

  it('reaches the handlers of the latest login page only', () => {
    const later = vi.fn()
    AuthService.setHandlers({ onToken: later, onSwitch })
    oneTap.emit({ code: '600000', data: 'tok' })
    expect(later).toHaveBeenCalledWith('tok')
    expect(onToken).not.toHaveBeenCalled()
  })

  it('does nothing when no handler is set', () => {
    // Clears the handlers but not the subscription made in beforeEach, so the event still reaches
    // onEvent and the optional call finds null.
    AuthService.resetForTest()
    expect(() => oneTap.emit({ code: '600009' })).not.toThrow()
  })
})

describe('the fake carrier sheet', () => {
  beforeEach(async () => {
    await AuthService.initSDK()
    await AuthService.oneKeyLogin()
  })

  it('without the tick reminds twice and stays open; with it hands the token over and closes', async () => {
    expect(oneTap.sheetOpen).toBe(true)
    oneTap.tapLogin()
    await flush()
    expect(overlay.bottomToast?.text).toBe('请同意服务条款')
    expect(oneTap.sheetOpen).toBe(true)
    oneTap.toggleAgreement()
    oneTap.tapLogin()
    await flush()
    expect(onToken).toHaveBeenCalledWith(`onetap:${oneTap.phone}`)
    expect(oneTap.sheetOpen).toBe(false)
  })

  it('switches to the other way in and closes', async () => {
    oneTap.tapSwitch()
    await flush()
    expect(onSwitch).toHaveBeenCalledTimes(1)
    expect(oneTap.sheetOpen).toBe(false)
  })

  it('a scripted carrier answer comes instead of the sheet', async () => {
    // Closes the sheet that beforeEach opened; otherwise sheetOpen could not show that the
    // scripted answer opened none.
    await oneTap.quitLoginPage()
    oneTap.answer = { code: '600011' }
    await AuthService.oneKeyLogin()
    expect(oneTap.sheetOpen).toBe(false)
    await flush()
    expect(onSwitch).toHaveBeenCalledWith('NO_SIM')
  })
})

describe('dialog configuration', () => {
  // First row: 1125 / 3 = 375 and 2436 / 3 = 812, so width is floor(318.75) = 318, height is
  // floor(422.24) - 50 = 372 and u is 37. Left is trunc(57 / 2) = 28 and top is 440 / 2 = 220.
  it.each([
    // W x H logical; dialog w, h, u; left, top
    [{ width: 1125, height: 2436, devicePixelRatio: 3 }, [318, 372, 37, 28, 220]],
    [{ width: 1080, height: 2340, devicePixelRatio: 2.75 }, [333, 392, 39, 29, 229]],
    [{ width: 360, height: 640, devicePixelRatio: 1 }, [306, 282, 28, 27, 179]],
  ])('%j', (screen, [width, height, u, left, top]) => {
    const c = dialogConfigFor(screen, { android: 'a', ios: 'i' })
    expect(c.page.dialog).toMatchObject({ width, height, offsetX: left, offsetY: top })
    expect(c.slogan.offsetY).toBe(u! + 40)
    expect(c.number.offsetY).toBe(2 * u! + 40)
    // With u = 37 and width 318 the button sits at 151, is floor(44.4) = 44 high and 248 wide.
    expect(c.loginButton).toMatchObject({
      offsetY: 3 * u! + 40,
      height: Math.floor(1.2 * u!),
      width: width! - 70,
    })
    expect(c.switchText.offsetY).toBe(6 * u!)
  })

  it('carries the build keys and leaves the tick off at first', () => {
    const c = dialogConfigFor({ width: 375, height: 812, devicePixelRatio: 1 }, { android: 'A', ios: 'I' })
    expect(c.keys).toEqual({ android: 'A', ios: 'I' })
    expect(c.agreement.checked).toBe(false)
    expect(c.page.dialog.tapMaskCloses).toBe(false)
  })
})
