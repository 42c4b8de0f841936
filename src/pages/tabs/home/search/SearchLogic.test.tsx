/*
 * Drives the search logic with a replaced Http.post, so each test decides what the server answers
 * and when. The search tests cover the empty keyword, replies that arrive out of order and a
 * failed call; the follow tests first load one row through a search and then tap its button.
 * Sign-in state is set by hand, and the app hosts are rendered because the toast and the unfollow
 * question are checked through them.
 */
import { act } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, overlay, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { resetAppForTest } from '#/test/resetApp'
import { UNFOLLOW_QUESTION } from './followCalls'
import { SEARCH_PATH, SearchLogic } from './SearchLogic'

/**
 * Lets pending promise callbacks run by waiting for a zero timeout, inside act so that React
 * applies the updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))
const ok = (data: unknown = null) => new BaseResponse({ code: 200, errorCode: '0', data })
/**
 * A reply that arrives but is turned down: its errorCode is not '0', which is what the follow
 * calls test for, and it carries no data for a search to show.
 */
const refused = () => new BaseResponse({ code: 500, errorCode: '500', errorMessage: 'no' })

let post: MockInstance<typeof Http.post>
/**
 * The recorded calls to one path, so that searches do not count among the follow calls.
 */
const calls = (path: string) => post.mock.calls.filter(([p]) => p === path)

function signIn(token: string) {
  runInAction(() => {
    AppUserInfo.shared.token = token
  })
}

beforeEach(() => {
  resetAppForTest()
  renderAppHosts()
  // The default answer is an accepted reply without data; tests queue their own answers in front
  // of it.
  post = vi.spyOn(Http, 'post').mockImplementation(() => Promise.resolve(ok()))
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppHosts()
  // The token sits on the shared user info, so it is cleared here to let the next test start
  // signed out.
  signIn('')
  resetAppForTest()
})

describe('searchUser', () => {
  it('an empty keyword asks for one and sends nothing', async () => {
    const logic = registry.put(new SearchLogic())
    logic.onSearchTap('')
    await flush()
    expect(overlay.centerToast?.text).toBe('请输入搜索内容')
    expect(post).not.toHaveBeenCalled()
  })

  it('the button sends the text as typed; only the latest reply is shown, twenty rows at most', async () => {
    const logic = registry.put(new SearchLogic())
    const replies: Array<(r: BaseResponse) => void> = []
    // Each call parks its resolver in the array, so the test can answer the searches in an order
    // of its choosing.
    post.mockImplementation(() => new Promise((r) => replies.push(r)))
    logic.onSearchTap('  ')
    logic.onChanged('星')
    expect(calls(SEARCH_PATH).map(([, o]) => o)).toEqual([
      { data: { pageSize: 20, pageNum: 1, keyWords: '  ' } },
      { data: { pageSize: 20, pageNum: 1, keyWords: '星' } },
    ])
    // The second search is answered first, with 25 rows of which 20 are kept. The first search's
    // reply then comes late with the row 'old' and must not replace them.
    replies[1]!(ok({ rows: Array.from({ length: 25 }, (_, i) => ({ userId: String(i) })) }))
    await flush()
    replies[0]!(ok({ rows: [{ userId: 'old' }] }))
    await flush()
    expect(logic.state.rows).toHaveLength(20)
    expect(logic.state.rows[0]!.userId).toBe('0')
  })

  it('a failed search keeps the earlier results', async () => {
    const logic = registry.put(new SearchLogic())
    post.mockResolvedValueOnce(ok({ rows: [{ userId: '1' }] }))
    logic.onChanged('a')
    await flush()
    // The refused reply has null data, so the search returns before it touches the rows of 'a'.
    post.mockResolvedValueOnce(refused())
    logic.onChanged('b')
    await flush()
    expect(logic.state.rows.map((r) => r.userId)).toEqual(['1'])
  })
})

describe('followOnTap', () => {
  async function withRow(isFans: boolean) {
    const logic = registry.put(new SearchLogic())
    // Queued for the search that onChanged sends next. It has to be used up before a test queues
    // the answer to its follow call.
    post.mockResolvedValueOnce(ok({ rows: [{ userId: '7', isFans }] }))
    logic.onChanged('x')
    await flush()
    return { logic, r: logic.state.rows[0]! }
  }

  it.each([
    ['accepted', ok(), true, '关注成功'],
    ['refused', refused(), false, undefined],
  ])('follow %s', async (_, answer, followed, toast) => {
    signIn('t')
    const { logic, r } = await withRow(false)
    post.mockResolvedValueOnce(answer)
    await logic.followOnTap(r)
    expect(calls('/api/follow/add').map(([, o]) => o)).toEqual([{ data: { followUserId: '7' } }])
    expect(logic.isFans(r)).toBe(followed)
    // A refused follow leaves the button as it was and shows no toast at all.
    expect(overlay.centerToast?.text).toBe(toast)
  })

  it('a transport failure changes nothing', async () => {
    signIn('t')
    const { logic, r } = await withRow(false)
    post.mockRejectedValueOnce(new Error('down'))
    await logic.followOnTap(r)
    expect(logic.isFans(r)).toBe(false)
  })

  it('is locked until the reply', async () => {
    signIn('t')
    const { logic, r } = await withRow(false)
    let release!: (x: BaseResponse) => void
    post.mockImplementationOnce(() => new Promise((res) => (release = res)))
    const first = logic.followOnTap(r)
    // The second tap comes while the first call is still held open. It returns at once, which is
    // why awaiting it here does not hang and only one call is counted below.
    await logic.followOnTap(r)
    expect(logic.isFollowing(r)).toBe(true)
    release(ok())
    await first
    expect(calls('/api/follow/add')).toHaveLength(1)
    expect(logic.isFollowing(r)).toBe(false)
  })

  it('signed out: the sign-in opens, nothing is sent', async () => {
    // No signIn here: the search itself works without a token, only the follow needs one.
    const { logic, r } = await withRow(false)
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await logic.followOnTap(r)
    expect(toNamed).toHaveBeenCalledWith('/login')
    expect(calls('/api/follow/add')).toHaveLength(0)
  })

  it('unfollow asks first: cancel sends nothing, confirm sends and clears the flag without a toast', async () => {
    signIn('t')
    const { logic, r } = await withRow(true)
    const cancelled = logic.followOnTap(r)
    await flush()
    expect(document.body.textContent).toContain(UNFOLLOW_QUESTION)
    // Going back closes the question without its confirm callback having run, which counts as a
    // cancel.
    act(() => navigator.back())
    await cancelled
    expect(calls('/api/follow/remove')).toHaveLength(0)
    expect(logic.isFans(r)).toBe(true)

    const confirmed = logic.followOnTap(r)
    await flush()
    // The same row is tapped again after the cancel, so this also shows that the lock was
    // released. The confirm button is found by its exact text.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定')!
    act(() => confirm.click())
    await confirmed
    expect(calls('/api/follow/remove').map(([, o]) => o)).toEqual([{ data: { followUserId: '7' } }])
    expect(logic.isFans(r)).toBe(false)
    expect(overlay.centerToast).toBeNull()
  })
})
