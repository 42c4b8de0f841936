/*
 * Plays the face verification through on a real navigator stack, with the HTTP layer, the face
 * channel and the user reload replaced. `open` builds the stack the user would have, and `settle`
 * moves the fake clock through the waits between scan, reload and landing. Results are read from
 * the stack, the toast and the value the face page closes with. Two tables before the flow tests
 * check the pure rules for result codes and landing. Navigator, registry, overlay and preferences
 * are shared, so `beforeEach` resets them.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { UserInfos } from '#/data/UserInfos'
import { definePage, navigator, overlay, prefs, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IDAuthLogic } from '#/pages/account/id_auth/IDAuthLogic'
import { IndexPage } from '#/pages/index/IndexPage'
import { fakes, resetPlatformForTest } from '#/platform'
import { FaceAuthLogic, MISMATCH_TOAST, NOT_RECORDED_TOAST } from './FaceAuthLogic'
import { classifyVerifyResult, landingAfterPass } from './faceAuthRules'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const CERTIFY_ID = 'c3f1a9e07b2d4c5e8f6a1b2c3d4e5f60'
/**
 * The error code follows from `code` unless given: 200 yields "0", any other code "40001". So
 * `envelope(400, null)` is a refusal without data.
 */
const envelope = (code: number, data: unknown, errorCode = code === 200 ? '0' : '40001') =>
  BaseResponse.fromJson({ data: { code, errorCode, data } })

/**
 * An empty page without a controller, for stack entries of which only the name matters.
 */
const plain = (name: string) => definePage(null, () => null, { name })
const idAuthPage = definePage(
  (ctx) => new IDAuthLogic(ctx),
  () => null,
  { name: 'IDAuthPage' },
)
/**
 * Built with the real controller, which `open` takes from the stack to drive the flow.
 */
const faceAuthPage = definePage(
  (ctx) => new FaceAuthLogic(ctx),
  () => null,
  { name: 'FaceAuthPage' },
)

/** Reloads give this progress. */
let reloadedProgress = 6
let offAll: ReturnType<typeof vi.spyOn>
let debug: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  vi.useFakeTimers()
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  resetPlatformForTest()
  registry.resetForTest()
  navigator.resetForTest()
  overlay.clear()
  prefs.resetForTest()
  // The preferences must be open before the consent below can be stored, and the reset above would
  // drop a consent stored earlier.
  await prefs.open(fakes.keyValueStore)
  // consent given earlier, so the button goes straight on
  await prefs.setString('permission_face_auth', '1')
  // Gives every named route an empty page, so a page opened by name shows up in the stack without
  // its real code.
  navigator.setRouteGenerator((name) => ({ page: plain(name) }))
  http.post.mockReset()
  http.post.mockResolvedValue(envelope(200, { certifyId: CERTIFY_ID }))
  reloadedProgress = 6
  // Replaces the reload of the user by one that sets `authProcess` to `reloadedProgress`. Progress
  // 6 counts as a recorded pass in the tests below, 5 as one that was not recorded.
  vi.spyOn(AppUserInfo, 'getUesrInfo').mockImplementation(async () => {
    runInAction(() => {
      AppUserInfo.shared.userInfos = UserInfos.fromJson({ userId: '10006', authProcess: reloadedProgress })
    })
  })
  // The stub leaves the stack as it is, so tests of the companion tab check the call and its
  // arguments, not `names()`.
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  runInAction(() => {
    AppUserInfo.shared.userInfos = null
  })
})

/** The stack: the page that started it, optionally the real-name page, then the face page. */
function open(opts: { viaRealName: boolean; args?: unknown }) {
  void navigator.to(plain('OrderConfirmPage'))
  if (opts.viaRealName) void navigator.to(idAuthPage, opts.args, { name: '/idAuthPage' })
  // Not awaited: the promise settles when the page closes, and its value is the result the page
  // was closed with.
  const closed = navigator.to<boolean>(faceAuthPage, opts.args, { name: '/faceAuthPage' })
  const logic = navigator.current?.logic as FaceAuthLogic
  return { logic, closed }
}

const names = () => navigator.stack.map((e) => e.name)

/**
 * Even with 0 ms this lets pending promise callbacks run, which is enough to get from the tap to
 * the end of an immediate scan.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
}

// Codes are compared whole: "10000" contains "1000" and still is no pass. With several codes a
// pass wins wherever it stands, so "1000,2006" and "2006,1000" give the same outcome.
describe('result codes', () => {
  it.each([
    ['1000', 'passed'],
    ['2006,1000', 'passed'],
    ['1000,2006', 'passed'],
    ['2006', 'mismatch'],
    ['1001,2006', 'mismatch'],
    ['10000', 'other'],
    ['20060', 'other'],
    ['1001', 'other'],
    ['', 'other'],
    [null, 'other'],
  ])('%j → %s', (result, outcome) => {
    expect(classifyVerifyResult(result)).toBe(outcome)
  })
})

// The argument "jinneg" decides first, with or without the real-name page beneath. Any other
// argument leaves the choice to that page.
describe('landing after a pass', () => {
  it.each([
    ['jinneg', true, 'allCategories'],
    ['jinneg', false, 'allCategories'],
    [undefined, true, 'closeRealName'],
    [{ from: 'recharge' }, true, 'closeRealName'],
    [undefined, false, 'none'],
  ])('args %j, real-name page beneath %s → %s', (args, beneath, landing) => {
    expect(landingAfterPass(args, beneath)).toBe(landing)
  })
})

describe('face verification flow', () => {
  it('starts the channel when the controller starts', () => {
    open({ viaRealName: false })
    expect(fakes.faceVerify.initCalls).toBe(1)
  })

  it('a pass through the real-name page returns to the page that started it', async () => {
    const { logic, closed } = open({ viaRealName: true })
    void logic.nextButtonTapped()
    await settle()
    expect(http.post).toHaveBeenCalledWith('/api/auth-face/face-check', {
      data: { metaInfo: fakes.faceVerify.metaInfo },
    })
    expect(fakes.faceVerify.scanned).toEqual([CERTIFY_ID])
    expect(overlay.loadingVisible).toBe(true)
    // The waits add up to 4 s: the user is reloaded 3000 ms after the scan, and the pages close
    // 1000 ms after the reload. Each limit is checked 1 ms before and right at it.
    await settle(2999)
    expect(AppUserInfo.getUesrInfo).not.toHaveBeenCalled()
    await settle(1)
    expect(AppUserInfo.getUesrInfo).toHaveBeenCalledTimes(1)
    await settle(999)
    expect(names()).toEqual(['OrderConfirmPage', '/idAuthPage', '/faceAuthPage'])
    await settle(1)
    expect(overlay.loadingVisible).toBe(false)
    // Both verification pages are gone, and the face page still delivers its result, true.
    expect(names()).toEqual(['OrderConfirmPage'])
    await expect(closed).resolves.toBe(true)
  })

  it('a pass of the skill application opens the game list in skill mode over the real-name page', async () => {
    const { logic, closed } = open({ viaRealName: true, args: 'jinneg' })
    void logic.startFaceAuth()
    await settle(4000)
    // The game list takes the place of the face page, while the real-name page stays beneath it.
    expect(names()).toEqual(['OrderConfirmPage', '/idAuthPage', '/allCategoryPage'])
    expect(navigator.current?.args).toBe('filling2')
    await expect(closed).resolves.toBe(true)
  })

  it('a pass of a face page opened directly closes only the face page', async () => {
    const { logic, closed } = open({ viaRealName: false })
    void logic.startFaceAuth()
    await settle(4000)
    expect(names()).toEqual(['OrderConfirmPage'])
    await expect(closed).resolves.toBe(true)
  })

  it('a pass the backend did not record sends the user to the companion tab', async () => {
    reloadedProgress = 5
    const { logic } = open({ viaRealName: true })
    void logic.startFaceAuth()
    // At 4 s the reload has shown progress 5, so the toast appears where a recorded pass would
    // land; the move to the tab follows a second later.
    await settle(4000)
    expect(overlay.centerToast?.text).toBe(NOT_RECORDED_TOAST)
    expect(offAll).not.toHaveBeenCalled()
    await settle(1000)
    expect(offAll).toHaveBeenCalledWith(IndexPage, { targetIndex: 1 })
  })

  it('a mismatch tells the user and sends them to the companion tab a second later', async () => {
    fakes.faceVerify.outcome = 'mismatch'
    const { logic } = open({ viaRealName: true })
    void logic.startFaceAuth()
    // No time passes here: a mismatch skips the 3-second wait and the reload of the user.
    await settle()
    expect(overlay.centerToast?.text).toBe(MISMATCH_TOAST)
    await settle(999)
    expect(offAll).not.toHaveBeenCalled()
    await settle(1)
    expect(offAll).toHaveBeenCalledWith(IndexPage, { targetIndex: 1 })
    expect(AppUserInfo.getUesrInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['another code', 'other' as const],
    ['no result', 'none' as const],
  ])('%s closes the page with false a second later, silently', async (_case, outcome) => {
    fakes.faceVerify.outcome = outcome
    const { logic, closed } = open({ viaRealName: true })
    void logic.startFaceAuth()
    await settle(999)
    expect(names()).toContain('/faceAuthPage')
    await settle(1)
    await expect(closed).resolves.toBe(false)
    expect(names()).toEqual(['OrderConfirmPage', '/idAuthPage'])
    expect(overlay.centerToast).toBeNull()
  })

  // Each case breaks a different step: the check request, its reply, the scan or the device
  // information. The 5 s afterwards cover the longest path, so a late toast or navigation would be
  // noticed.
  it.each([
    ['a refused face check', () => http.post.mockResolvedValue(envelope(400, null))],
    ['a reply without certify id', () => http.post.mockResolvedValue(envelope(200, { certifyId: '' }))],
    ['a failing scan', () => Object.assign(fakes.faceVerify, { outcome: 'failure' })],
    ['failing device information', () => Object.assign(fakes.faceVerify, { metaInfoFails: true })],
  ])('%s leaves the user on the page, free to try again', async (_case, arrange) => {
    arrange()
    const { logic } = open({ viaRealName: true })
    await logic.startFaceAuth()
    await settle(5000)
    expect(names()).toEqual(['OrderConfirmPage', '/idAuthPage', '/faceAuthPage'])
    expect(overlay.centerToast).toBeNull()
    expect(logic.state.running).toBe(false)
    expect(offAll).not.toHaveBeenCalled()
  })

  it('sends the placeholder when the channel has no device information', async () => {
    fakes.faceVerify.metaInfo = null
    const { logic } = open({ viaRealName: false })
    void logic.startFaceAuth()
    await settle()
    expect(http.post).toHaveBeenCalledWith('/api/auth-face/face-check', {
      data: { metaInfo: 'Unknown metainfos' },
    })
  })

  it('ignores taps while a verification runs', async () => {
    // The slow scan separates the phases: the first two taps come together, the third falls into
    // the scan, and the fourth comes at 600 ms, during the wait after it.
    fakes.faceVerify.scanMs = 500
    const { logic } = open({ viaRealName: true })
    void logic.nextButtonTapped()
    void logic.nextButtonTapped()
    await settle()
    void logic.nextButtonTapped()
    await settle(600)
    void logic.nextButtonTapped()
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(fakes.faceVerify.scanned).toHaveLength(1)
  })

  it('does nothing more once the page was left during the wait', async () => {
    const { logic } = open({ viaRealName: true })
    void logic.startFaceAuth()
    await settle(1000)
    // Leaves at 1 s, inside the 3-second wait. If the flow still ran its landing, the real-name
    // page would be closed as well, so its presence in the stack is the proof.
    navigator.back()
    await settle(5000)
    expect(names()).toEqual(['OrderConfirmPage', '/idAuthPage'])
    expect(overlay.loadingVisible).toBe(false)
  })

  it('writes codes only to the debug output', async () => {
    const { logic } = open({ viaRealName: true })
    void logic.startFaceAuth()
    await settle(4000)
    // Joins the arguments of each call into one line, so the certify id would be found in
    // whichever argument it was passed.
    const lines = debug.mock.calls.map((c: unknown[]) => c.map(String).join(' '))
    expect(lines).toContain('faceAuth: 200')
    expect(lines).toContain('verifyResult: 1000')
    expect(lines.join('\n')).not.toContain(CERTIFY_ID)
  })
})
