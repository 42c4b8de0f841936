/*
 * Runs signIn against a test backend and fake platform services, and checks the result kind, the
 * landing, the stored tokens and the toast. The backend starts once; its data, the registry, the
 * overlay, the preferences and the shared user are reset before each test, so no session carries
 * over. Navigation is spied on, so a landing appears as a recorded call instead of an opened page.
 * Failures come from the backend's admin endpoint, from the fakes or from a replaced Http.post,
 * depending on which step of the sign-in has to break.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installChatSetup } from '#/app/chatWiring'
import { AppConfig, AppProxy, SECURE_KEYS } from '#/config/Config'
import { NetUtil } from '#/config/http/NetUtil'
import { SpKeys } from '#/config/spKeys'
import { buildEnv } from '#/env'
import { navigator, overlay, prefs, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IndexPage } from '#/pages/index/IndexPage'
import { fakes, resetPlatformForTest } from '#/platform'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { DEV_SMS_CODE, SEED_PHONES, SEED_USER_IDS } from '../../../devserver/seed'
import { CHAT_SIGN_IN_WAIT_MS, SIGN_IN_FAILED, signIn } from './signIn'

let backend: TestBackend
let offAll: ReturnType<typeof vi.spyOn>
let offAllNamed: ReturnType<typeof vi.spyOn>
const user = AppUserInfo.shared

const oneTap = (phone: string) => signIn('oneTap', { accessToken: `onetap:${phone}` })
/**
 * Requests a code by plain fetch, outside the app's HTTP client, before signing in. A different
 * smsCode makes the backend refuse, as '0000' does below.
 */
async function sms(phone: string, smsCode = DEV_SMS_CODE) {
  await fetch(`${backend.server.url}/v1/resource/sms/code?phonenumber=${phone}`)
  return signIn('sms', { phonenumber: phone, smsCode })
}
/**
 * The token under its two preference keys and in the shared user. Three empty strings mean that
 * nothing of a session is left.
 */
const stored = () => [prefs.getString(SpKeys.accessToken), prefs.getString(SpKeys.nimbusTokenKey), user.token]

beforeAll(async () => {
  backend = await startTestBackend()
  Object.assign(buildEnv, { clientId: '0123456789abcdef0123456789abcdef' })
  installChatSetup()
  AppConfig.config.checkOutEnvironment()
  // The address exists only once the backend has started, so it cannot be set at module level.
  AppProxy.instance.netConfig.baseUrl = `${backend.server.url}/v1/`
  NetUtil.resetForTest()
})
afterAll(() => backend.close())

beforeEach(async () => {
  await backend.admin('/reset', {})
  resetPlatformForTest()
  registry.resetForTest()
  overlay.clear()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  // The user is a singleton that outlives a test, so its fields are emptied by hand; a token left
  // over would spoil the checks on stored().
  Object.assign(user, { userInfos: null, waiterId: '', token: '' })
  // The spies must return a promise, because the landing step calls catch on the result. They are
  // made again for each test since afterEach restores the originals.
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('landing, decided once', () => {
  // The rows reach all three branches of landingFor. Birthday is tested before interests, and a
  // new number ends in the same branch as a member without a birthday.
  it.each([
    ['a complete member', SEED_PHONES.boss, { route: '/tabs', args: { targetIndex: 0 } }],
    ['a member without birthday', SEED_PHONES.newcomer, { route: '/perfectInfoPage' }],
    [
      'a member without interests',
      SEED_PHONES.noInterests,
      { route: '/interestPage', args: { isEditMode: false } },
    ],
    ['a new phone number', '13912340000', { route: '/perfectInfoPage' }],
  ])('%s', async (_, phone, landing) => {
    expect(await oneTap(phone)).toEqual({ kind: 'landed', landing })
    // The calls of both spies are counted together, so a length of one proves that the stack was
    // replaced once, whichever method did it.
    const calls = [...offAll.mock.calls, ...offAllNamed.mock.calls]
    expect(calls).toHaveLength(1)
    // The tabs open by page class, the other two pages by route name, and only the interest page
    // gets arguments with its name.
    if (landing.route === '/tabs') expect(offAll).toHaveBeenCalledWith(IndexPage, { targetIndex: 0 })
    else if ('args' in landing) expect(offAllNamed).toHaveBeenCalledWith(landing.route, landing.args)
    else expect(offAllNamed).toHaveBeenCalledWith(landing.route)
    expect(stored().every((t) => t !== '' && t === user.token)).toBe(true)
    // One chat login, under the id of the member that the reload brought in.
    expect(fakes.chat.logins.map((l) => l.userId)).toEqual([user.waiterId])
    expect(overlay.loadingVisible).toBe(false)
  })

  it('signs in by SMS code with the body of that grant', async () => {
    expect(await sms(SEED_PHONES.boss)).toMatchObject({ kind: 'landed' })
    expect(user.waiterId).toBe(SEED_USER_IDS.boss)
    const [req] = await backend.requests('/auth/login')
    // toEqual compares the whole body, so a missing or additional field fails here.
    expect(req?.body).toEqual({
      clientId: buildEnv.clientId,
      grantType: 'sms',
      phonenumber: SEED_PHONES.boss,
      smsCode: DEV_SMS_CODE,
    })
  })

  it('shows the loading indicator while chat signs in, and lands when chat fails', async () => {
    fakes.chat.failNext('loginWithToken')
    let loadingDuringChat = false
    // Bound before the spy replaces the method; calling fakes.chat.loginWithToken inside the mock
    // would call the mock again without end.
    const login = fakes.chat.loginWithToken.bind(fakes.chat)
    vi.spyOn(fakes.chat, 'loginWithToken').mockImplementation((id, token) => {
      loadingDuringChat = overlay.loadingVisible
      return login(id, token)
    })
    expect(await oneTap(SEED_PHONES.boss)).toMatchObject({ kind: 'landed' })
    expect(loadingDuringChat).toBe(true)
    expect(overlay.loadingVisible).toBe(false)
    expect(offAll).toHaveBeenCalledTimes(1)
    // A chat failure is only logged, so the user sees no message and lands as usual.
    expect(overlay.centerToast).toBeNull()
  })

  it('lands when the chat service never answers, once the wait is over', async () => {
    vi.spyOn(fakes.chat, 'loginWithToken').mockImplementation(() => new Promise(() => {}))
    // Only these two timers are faked, which leaves the rest of the clock and the real requests to
    // the backend running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Not awaited yet: the sign-in cannot finish until the fake clock has been moved on.
      const result = oneTap(SEED_PHONES.boss)
      // The indicator appears after the tokens are stored and the member is loaded, and the
      // timeout is armed in the same synchronous stretch, so from here on advancing the clock can
      // end the wait.
      await vi.waitFor(() => expect(overlay.loadingVisible).toBe(true))
      expect(offAll).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(CHAT_SIGN_IN_WAIT_MS)
      expect(await result).toMatchObject({ kind: 'landed' })
      expect(overlay.loadingVisible).toBe(false)
      expect(offAll).toHaveBeenCalledTimes(1)
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})

describe('all or nothing', () => {
  // Both tokens are already saved when the reload goes wrong, so each row shows the clean-up
  // undoing work that had succeeded.
  it.each([
    ['refused', { mode: 'envelope', errorCode: '500' }],
    ['failing', { mode: 'status', status: 502 }],
    ['malformed', { mode: 'malformed' }],
  ])('a %s member reload clears both tokens, tells the user and stays', async (_, rule) => {
    await backend.admin('/fail', { path: '/api/member/detail', ...rule })
    expect(await oneTap(SEED_PHONES.boss)).toEqual({ kind: 'failed' })
    expect(stored()).toEqual(['', '', ''])
    // The key itself is gone, which an empty string from getString alone would not prove.
    expect(prefs.has(SpKeys.nimbusTokenKey)).toBe(false)
    expect(user.waiterId).toBe('')
    expect(overlay.centerToast?.text).toBe(SIGN_IN_FAILED)
    expect(offAll).not.toHaveBeenCalled()
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  it('a token that cannot be stored is not kept either', async () => {
    // This breaks the saving step, before the member reload. On the SMS path the user gets the
    // fixed text; one-tap would show the masked exception instead.
    fakes.secureStorage.failNextWrite = new Error('keystore locked')
    expect(await sms(SEED_PHONES.boss)).toEqual({ kind: 'failed' })
    expect(stored()).toEqual(['', '', ''])
    expect(overlay.centerToast?.text).toBe(SIGN_IN_FAILED)
    expect(offAll).not.toHaveBeenCalled()
  })
})

describe('refusals and exceptions', () => {
  it("a refused code or token stores nothing and adds no message to the server's", async () => {
    expect(await sms(SEED_PHONES.boss, '0000')).toEqual({ kind: 'refused' })
    // This text comes from the server's reply; signIn returns 'refused' without raising a toast of
    // its own.
    expect(overlay.centerToast?.text).toBe('验证码错误或已过期')
    expect(await signIn('oneTap', { accessToken: 'not-a-carrier-token' })).toEqual({ kind: 'refused' })
    expect(stored()).toEqual(['', '', ''])
  })

  it('an accepted reply without a token does nothing', async () => {
    const http = await import('#/config/http/Http')
    const { BaseResponse } = await import('#/data/BaseResponse')
    vi.spyOn(http.Http, 'post').mockResolvedValueOnce(
      BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data: { access_token: '' } } }),
    )
    // The empty token ends the run before anything is saved. toMatchObject is used because the
    // result also carries the model.
    expect(await oneTap(SEED_PHONES.boss)).toMatchObject({ kind: 'emptyToken' })
    expect(stored()).toEqual(['', '', ''])
    expect(overlay.centerToast).toBeNull()
  })

  it('an exception shows its text on the one-tap path, never the token, and nothing on the SMS path', async () => {
    // Two failures are enough for three sign-ins: the first one-tap and the final SMS call use
    // them up, while the call between them is answered by the mocked post and never reaches the
    // backend.
    await backend.admin('/fail', { path: '/auth/login', mode: 'status', status: 500, times: 2 })
    const token = 'onetap:13800000001'
    expect(await signIn('oneTap', { accessToken: token })).toEqual({ kind: 'error' })
    expect(overlay.centerToast?.text).toMatch(/^捕获请求异常：/)
    overlay.clear()
    const http = await import('#/config/http/Http')
    // The error quotes the credential, so the toast below shows the whole value replaced by ***.
    vi.spyOn(http.Http, 'post').mockRejectedValueOnce(new Error(`bad token ${token}`))
    await signIn('oneTap', { accessToken: token })
    expect(overlay.centerToast?.text).toBe('捕获请求异常：bad token ***')
    overlay.clear()
    expect(await sms(SEED_PHONES.boss)).toEqual({ kind: 'error' })
    expect(overlay.centerToast).toBeNull()
  })

  it('runs one sign-in at a time', async () => {
    // The running flag is set before the first await, so the second call already finds it set and
    // returns 'busy' without sending a request.
    const [first, second] = await Promise.all([oneTap(SEED_PHONES.boss), oneTap(SEED_PHONES.boss)])
    expect(first.kind).toBe('landed')
    expect(second).toEqual({ kind: 'busy' })
    expect(await backend.requests('/auth/login')).toHaveLength(1)
  })
})
