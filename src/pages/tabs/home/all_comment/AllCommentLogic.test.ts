/*
 * Drives the review list logic against a spied Http.post, then checks the two small display rules
 * for the reviewer's name and the star count. Registering a logic triggers its first page request,
 * so the tests flush once before they look at rows or sent bodies. beforeEach installs a new spy
 * with its own queue of page sizes, and afterEach removes it, so no test sees another's replies.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { registry } from '#/kit'
import { resetAppForTest } from '#/test/resetApp'
import { AllCommentLogic, reviewerName } from './AllCommentLogic'
import { fullStars } from './StarBar'

const flush = () => new Promise((r) => setTimeout(r, 0))
const page = (n: number) =>
  new BaseResponse({
    code: 200,
    errorCode: '0',
    data: {
      sore: '4.2',
      page: { total: 25, rows: Array.from({ length: n }, (_, i) => ({ postId: String(i) })) },
    },
  })

let post: MockInstance<typeof Http.post>
/**
 * The request bodies in call order, which is how the tests see the page number asked for.
 */
const sent = () => post.mock.calls.map(([, o]) => (o as { data: unknown }).data)

beforeEach(() => {
  resetAppForTest()
  // Each default reply takes one size from the queue; once it has run out, pages are empty.
  const sizes = [10, 10, 5, 0]
  post = vi.spyOn(Http, 'post').mockImplementation(() => Promise.resolve(page(sizes.shift() ?? 0)))
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('AllCommentLogic', () => {
  it('25 reviews come as 10, 10 and 5; only the empty fourth page ends the list', async () => {
    const logic = registry.put(new AllCommentLogic({ args: { userId: '10002' } }))
    await flush()
    const { list } = logic.state
    expect(list.rows).toHaveLength(10)
    await logic.onLoading()
    await logic.onLoading()
    expect(list.rows).toHaveLength(25)
    expect(list.refreshController.footerStatus).not.toBe('noMore')
    await logic.onLoading()
    expect(list.rows).toHaveLength(25)
    expect(list.refreshController.footerStatus).toBe('noMore')
    expect(sent()).toEqual([1, 2, 3, 4].map((pageNum) => ({ pageSize: 10, pageNum, waiterId: '10002' })))
    expect(logic.state.reviewModel.sore).toBe('4.2')
  })

  it('a failed page keeps the rows and is asked again', async () => {
    const logic = registry.put(new AllCommentLogic({ args: { userId: '10002' } }))
    await flush()
    // Replaces just the next reply and leaves the queue alone, so the retry afterwards gets the
    // second page of 10.
    post.mockResolvedValueOnce(new BaseResponse({ code: 500, errorCode: '500' }))
    await logic.onLoading()
    expect(logic.state.list.rows).toHaveLength(10)
    expect(logic.state.list.refreshController.footerStatus).toBe('failed')
    await logic.onLoading()
    // The page number moves on after a success only: 1 loaded, 2 failed, 2 again.
    expect(sent().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('no user id asks with an empty one', async () => {
    registry.put(new AllCommentLogic({ args: undefined }))
    await flush()
    expect(sent()[0]).toEqual({ pageSize: 10, pageNum: 1, waiterId: '' })
  })
})

describe('review rows', () => {
  it.each([
    ['', '匿名用户'],
    ['甜甜', '甜甜'],
  ])('the name %j reads %s', (name, shown) => {
    expect(reviewerName(name)).toBe(shown)
  })

  // Five positions are compared with the level, so -1 and 7 stay within 0 to 5.
  it.each([
    [5, 5],
    [4.5, 5],
    [4, 4],
    [0.5, 1],
    [0, 0],
    [-1, 0],
    [7, 5],
  ])('level %s shows %s full stars', (level, full) => {
    expect(fullStars(level)).toBe(full)
  })
})
