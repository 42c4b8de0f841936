/*
 * Checks when the splash leaves and where to, using a fake clock and a stubbed offAll, so no real
 * navigation takes place. One test covers the timed wait after earlier consent, the other the
 * first launch, where only the dialog may lead on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { SpKeys } from '#/config/spKeys'
import { navigator, prefs, registry } from '#/kit'
import { IndexPage } from '#/pages/index/IndexPage'
import { fakes } from '#/platform'
import { resetAppForTest } from '#/test/resetApp'
import { PrivacyAgreementDialog } from './privacy/PrivacyAgreementDialog'
import { SPLASH_WAIT_MS, SplashLogic } from './SplashLogic'

let offAll: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  resetAppForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
  // Switched on after the awaited open, so nothing in there can wait on a clock that stands still.
  vi.useFakeTimers()
})

afterEach(() => {
  // restoreAllMocks undoes neither the fake clock nor the stubbed globals, so each has its own
  // call.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SplashLogic', () => {
  it('with the terms accepted earlier, waits 800 ms from the first drawing of the picture, once', async () => {
    await prefs.setBool(SpKeys.privacyAgreed, true)
    const logic = registry.put(new SplashLogic())
    // opening the route alone does not start the wait
    vi.advanceTimersByTime(SPLASH_WAIT_MS * 2)
    expect(offAll).not.toHaveBeenCalled()
    logic.shown()
    vi.advanceTimersByTime(SPLASH_WAIT_MS / 2)
    // A second drawing at 400 ms. Another 399 make 799 without a jump, and 1 more reaches 800; a
    // restarted wait would have run to 1200.
    logic.shown()
    vi.advanceTimersByTime(SPLASH_WAIT_MS / 2 - 1)
    expect(offAll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(offAll).toHaveBeenCalledTimes(1)
    expect(offAll.mock.calls[0]?.[0]).toBe(IndexPage)
    vi.advanceTimersByTime(SPLASH_WAIT_MS * 2)
    expect(offAll).toHaveBeenCalledTimes(1)
  })

  it('on a first launch asks for consent after the drawing and never leaves on its own', async () => {
    const ask = vi.spyOn(PrivacyAgreementDialog, 'checkAndShow').mockResolvedValue(undefined)
    // Ties the frame to the fake clock: it fires at 16 ms, well inside the 1600 advanced below.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
    const logic = registry.put(new SplashLogic())
    logic.shown()
    vi.advanceTimersByTime(SPLASH_WAIT_MS * 2)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(offAll).not.toHaveBeenCalled()
  })
})
