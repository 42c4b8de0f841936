/*
 * Checks when a conversion event is posted, when it is marked as done, and what keeps it from
 * being sent twice. The attribution code runs for real on the platform fakes; just Http.post is
 * mocked. The stored marker under the event's key is the state that links the calls: empty means
 * report again, '1' means done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { SpKeys } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { stringifyJson } from '#/data/json/parseJson'
import { prefs } from '#/kit'
import { chatHooks } from '#/managers/chat/chatHooks'
import { fakes, resetPlatformForTest } from '#/platform'
import { XhsEventReport } from './XhsEventReport'

/**
 * A code other than 200 still resolves, so a refusal takes the path without an exception, unlike a
 * transport failure.
 */
const reply = (code: number) => new BaseResponse({ code, errorCode: code === 200 ? '0' : '500', data: null })
let post: ReturnType<typeof vi.fn<typeof Http.post>>

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  resetPlatformForTest()
  prefs.resetForTest()
  // Opened after both resets, so prefs works on the store the platform reset left behind.
  await prefs.open(fakes.keyValueStore)
  post = vi.fn<typeof Http.post>(async () => reply(200))
  vi.spyOn(Http, 'post').mockImplementation(post)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Body of the i-th post, counted from 0; undefined when there was no such call.
 */
const sentBody = (i = 0) => post.mock.calls[i]?.[1]?.data as Record<string, unknown>

describe('XhsEventReport', () => {
  it.each([
    ['download', 411, SpKeys.xhsDownload],
    ['register', 412, SpKeys.xhsRegister],
  ] as const)('reports %s with code %i and marks it once accepted', async (event, code, key) => {
    await XhsEventReport.report(event)
    expect(post).toHaveBeenCalledWith('/api/xhs/conversion/sendEvent', expect.anything())
    const body = sentBody()
    // The event code is appended after the attribution facts, so it must be the last key.
    expect(Object.keys(body).at(-1)).toBe('eventType')
    expect(body.eventType).toBe(code)
    expect(prefs.getString(key)).toBe('1')
  })

  it('sends an invalid identifier as JSON null', async () => {
    fakes.device.adId = '00000000-0000-0000-0000-000000000000'
    await XhsEventReport.report('download')
    // Both keys must be present with null; an undefined value would drop them from ordinary JSON.
    expect(stringifyJson(sentBody())).toContain('"oaid":null,"oaidMd5":null')
  })

  it.each([
    ['a refused event', () => post.mockResolvedValue(reply(500))],
    ['a transport failure', () => post.mockRejectedValue(new Error('network down'))],
  ])('stores nothing after %s and reports again next time, silently', async (_what, fail) => {
    fail()
    XhsEventReport.upData('download')
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1))
    // The first run must have ended by now, since a report made during it would join it and the
    // count would stay at 1.
    await XhsEventReport.report('download')
    expect(post).toHaveBeenCalledTimes(2)
    expect(prefs.getString(SpKeys.xhsDownload)).toBe('')
  })

  it('posts nothing when the device facts cannot be collected', async () => {
    fakes.device.factsError = new Error('no device info')
    // Resolves although collecting failed: the error is caught in the reporter before any post is
    // made.
    await XhsEventReport.report('register')
    expect(post).not.toHaveBeenCalled()
    expect(prefs.getString(SpKeys.xhsRegister)).toBe('')
  })

  it('sends an event once while it is under way and never after it was accepted', async () => {
    XhsEventReport.upData('download')
    XhsEventReport.upData('download')
    // Joins the run started by the first upData. Once it resolves the marker is stored, so the
    // next report returns without posting: four calls, one post.
    await XhsEventReport.report('download')
    await XhsEventReport.report('download')
    expect(post).toHaveBeenCalledTimes(1)
  })
})

describe('after the chat sign-in', () => {
  it('reports the registration while it was never accepted', async () => {
    await chatHooks.afterChatLogin()
    // The marker is written after the post was accepted, so once it appears the body can be read.
    await vi.waitFor(() => expect(prefs.getString(SpKeys.xhsRegister)).toBe('1'))
    expect(sentBody().eventType).toBe(412)
  })

  it('sends nothing once the registration was accepted', async () => {
    await prefs.setString(SpKeys.xhsRegister, '1')
    await chatHooks.afterChatLogin()
    // Nothing signals that no post will come, so a report started in the background gets 10 ms to
    // show itself.
    await new Promise((r) => setTimeout(r, 10))
    expect(post).not.toHaveBeenCalled()
  })
})
