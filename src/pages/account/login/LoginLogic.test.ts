/*
 * Tests the login page's logic with a fake platform, so the one-tap SDK and the mobile data switch
 * are set by hand. Navigation and the final sign-in are stubbed: the tests look at which page was
 * asked for and which token was passed on. The platform, registry, auth service and overlay are
 * shared, so each test starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay, registry } from '#/kit'
import { AuthService } from '#/managers/AuthService'
import * as signInModule from '#/pages/account/signIn'
import { fakes, resetPlatformForTest } from '#/platform'
import { LoginLogic, ONE_TAP_UNTICKED, OTHER_PHONE_UNTICKED } from './LoginLogic'

const oneTap = fakes.oneTap
/**
 * A zero timeout runs after the promise callbacks already queued, so work started by a tap or an
 * SDK event can settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let toNamed: ReturnType<typeof vi.spyOn>
let signIn: ReturnType<typeof vi.spyOn>
// Pages opened during a test stay open until its end.
const openPages: Array<() => void> = []

/**
 * Registered rather than just constructed, so that a test can end the page's life with
 * `registry.delete`.
 */
function page(): LoginLogic {
  return registry.put(new LoginLogic())
}

beforeEach(() => {
  resetPlatformForTest()
  registry.resetForTest()
  AuthService.resetForTest()
  overlay.clear()
  // Imitates a page that stays open: the promise resolves only when the stored function is called,
  // which is how a test "closes" the page.
  toNamed = vi
    .spyOn(navigator, 'toNamed')
    .mockImplementation(() => new Promise((close) => openPages.push(() => close(undefined))))
  signIn = vi.spyOn(signInModule, 'signIn').mockResolvedValue({ kind: 'refused' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(async () => {
  // `splice(0)` empties the list and returns what was in it, so no page is carried into the next
  // test. The flush then lets the logic react while the stubs are still in place.
  for (const close of openPages.splice(0)) close()
  await flush()
  vi.restoreAllMocks()
})

describe('without the tick', () => {
  it.each([
    ['本机号码一键登录', (l: LoginLogic) => l.tapOneTap(), ONE_TAP_UNTICKED],
    ['其他手机号登录', (l: LoginLogic) => l.tapOtherPhone(), OTHER_PHONE_UNTICKED],
  ])('%s only reminds', async (_, tap, reminder) => {
    // Mobile data is on, so the missing tick is the only thing left that can stop the login.
    fakes.nativeChannels.cellularEnabled = true
    const logic = page()
    tap(logic)
    await flush()
    expect(overlay.centerToast?.text).toBe(reminder)
    expect(toNamed).not.toHaveBeenCalled()
    expect(oneTap.configs).toHaveLength(0)
  })

  it('each opening starts unticked', () => {
    const first = page()
    first.toggleAgreed()
    expect(first.state.agreed).toBe(true)
    expect(page().state.agreed).toBe(false)
  })
})

describe('one-tap start', () => {
  let logic: LoginLogic
  // Runs after the outer `beforeEach`, so the page is created on a platform that has already been
  // reset.
  beforeEach(() => {
    logic = page()
    logic.toggleAgreed()
  })

  it.each([
    ['mobile data off', () => {}, '请先开启蜂窝/移动数据', 0],
    [
      'an SDK that cannot start',
      () => {
        fakes.nativeChannels.cellularEnabled = true
        oneTap.initError = 'no SDK'
      },
      '登录初始化失败，请重试',
      0,
    ],
    [
      'a login request that throws (debug output only)',
      () => {
        fakes.nativeChannels.cellularEnabled = true
        oneTap.loginError = 'busy'
      },
      undefined,
      0,
    ],
    ['everything in place', () => (fakes.nativeChannels.cellularEnabled = true), undefined, 1],
  ])('%s', async (_, arrange, toast, logins) => {
    // Has to come before `login`, because each row differs only in the state the start finds.
    arrange()
    await logic.login()
    expect(overlay.centerToast?.text).toBe(toast)
    expect(oneTap.logins).toHaveLength(logins)
  })

  it('a second tap while the start runs sends nothing', async () => {
    fakes.nativeChannels.cellularEnabled = true
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([logic.login(), logic.login()])
    expect(oneTap.logins).toHaveLength(1)
  })

  it('the token closes the dialog and signs in with it', async () => {
    fakes.nativeChannels.cellularEnabled = true
    await logic.login()
    // The fake dialog has an agreement tick of its own, separate from the one on the login page.
    oneTap.toggleAgreement()
    oneTap.tapLogin()
    await flush()
    expect(oneTap.quits).toBe(1)
    expect(signIn).toHaveBeenCalledWith('oneTap', { accessToken: oneTap.token })
  })

  it('a closed login page no longer takes the one-tap events', async () => {
    fakes.nativeChannels.cellularEnabled = true
    await logic.login()
    registry.delete(LoginLogic)
    oneTap.toggleAgreement()
    oneTap.tapLogin()
    oneTap.tapSwitch()
    await flush()
    expect(signIn).not.toHaveBeenCalled()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['the switch text', () => oneTap.tapSwitch()],
    ['no SIM', () => oneTap.emit({ code: '600009' })],
  ])('%s opens the phone page once, whatever arrives twice', async (_, handOver) => {
    fakes.nativeChannels.cellularEnabled = true
    await logic.login()
    handOver()
    // A second event while the phone page is still open; it must not open another.
    oneTap.emit({ code: '600002' })
    await flush()
    expect(toNamed).toHaveBeenCalledTimes(1)
    expect(toNamed).toHaveBeenCalledWith('/inputPhonePage')
    // Back on the login page, the next handover opens it again.
    openPages.shift()?.()
    // Closing only resolves the promise; the logic notices a turn later, and not before then may
    // the next event open the page again.
    await flush()
    oneTap.emit({ code: '600011' })
    expect(toNamed).toHaveBeenCalledTimes(2)
  })
})
