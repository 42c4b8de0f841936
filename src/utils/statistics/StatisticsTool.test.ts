/*
 * Checks which path and body a usage record is posted with, and that a failing post stays inside
 * the tool. Http.post is replaced by a mock that answers with success unless a test overrides it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { StatisticsTool } from './StatisticsTool'

/**
 * Created anew before each test, so calls and overridden replies do not carry over.
 */
let post: ReturnType<typeof vi.fn<typeof Http.post>>

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  post = vi.fn<typeof Http.post>(async () => new BaseResponse({ code: 200, errorCode: '0' }))
  vi.spyOn(Http, 'post').mockImplementation(post)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('StatisticsTool', () => {
  it.each([
    ['visit', { entrySource: '0' }, '/api/userServiceEntry/add'],
    ['game', { goodId: '7' }, '/api/gameClickRecord/add'],
    ['message', { toUserId: 'u2', content: 'hi', contentType: '1' }, '/api/userChatRecord/add'],
  ] as const)('posts a %s record to its path without the loading indicator', async (kind, record, path) => {
    await StatisticsTool.send(kind, record)
    // The options must equal exactly this object, so an extra option beside `data` would fail the
    // test.
    expect(post).toHaveBeenCalledWith(path, { data: record })
  })

  it('keeps a failed call from the caller', async () => {
    post.mockRejectedValue(new Error('network down'))
    await expect(StatisticsTool.send('visit', { entrySource: '0' })).resolves.toBeUndefined()
    // upData returns no promise, so this sees only a synchronous throw; the awaited send above
    // covers the rejection.
    expect(() => StatisticsTool.upData('visit', { entrySource: '0' })).not.toThrow()
  })
})
