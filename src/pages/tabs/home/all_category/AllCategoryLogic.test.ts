/*
 * Tests the category page's logic without its view: the mode taken from the route argument, the
 * search requests and their replies, and where a tap on a game leads. Http.post is replaced by a
 * spy, so each test decides what is answered and in which order. Putting a logic into the registry
 * already sends the first request, which is why replies are set up before that and why the start
 * request counts in the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { GameCategoryDataChild } from '#/data/models/GameCategoryModel'
import { navigator, registry } from '#/kit'
import { resetAppForTest } from '#/test/resetApp'
import { AllCategoryLogic, categoryMode, categoryTitle } from './AllCategoryLogic'

const ok = (data: unknown) => Promise.resolve(new BaseResponse({ code: 200, errorCode: '0', data }))
const cats = (...names: string[]) => names.map((configName) => ({ configName, child: [] }))

let post: MockInstance<typeof Http.post>

beforeEach(() => {
  resetAppForTest()
  post = vi.spyOn(Http, 'post')
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('mode', () => {
  it.each([
    [undefined, 'browse', '全部品类'],
    ['other', 'browse', '全部品类'],
    ['filling', 'filling', '选择技能'],
    ['filling2', 'filling2', '选择技能'],
  ])('argument %j: %s, titled %s', (arg, mode, title) => {
    expect(categoryMode(arg)).toBe(mode)
    expect(categoryTitle(categoryMode(arg))).toBe(title)
  })
})

describe('search', () => {
  it('asks for all categories at start and sends a search text as typed', async () => {
    post.mockImplementation(() => ok(cats('热门', '手游')))
    const logic = registry.put(new AllCategoryLogic('browse'))
    await logic.gameCategory(' 王者 ')
    // The first entry is the request sent at start with an empty name; the second keeps the spaces
    // around the text, so trimming in the logic would fail here.
    expect(post.mock.calls.map((c) => c[1])).toEqual([
      { data: { categoryName: '' } },
      { data: { categoryName: ' 王者 ' } },
    ])
  })

  it('a new reply selects the first category again', async () => {
    post.mockImplementation(() => ok(cats('a', 'b', 'c')))
    const logic = registry.put(new AllCategoryLogic('browse'))
    await logic.gameCategory()
    // Moves the selection away from 0 first, since otherwise the reset by the next reply could not
    // be seen.
    logic.scrollToIndex(2)
    expect(logic.selected?.configName).toBe('c')
    await logic.gameCategory('x')
    expect(logic.selectedIndex).toBe(0)
  })

  it('only the reply to the latest search is shown', async () => {
    // Holds the resolve function of each request in sending order: 0 is the start request, 1 is
    // 'a' and 2 is 'b'. Number 0 stays unanswered.
    const replies: Array<(v: BaseResponse) => void> = []
    post.mockImplementation(() => new Promise((r) => replies.push(r)))
    const logic = registry.put(new AllCategoryLogic('browse'))
    const first = logic.gameCategory('a')
    const second = logic.gameCategory('b')
    // The later search is answered first. When 'a' then arrives its number is 2 while the counter
    // stands at 3, so it is dropped and 'new' stays.
    replies[2]!(new BaseResponse({ code: 200, errorCode: '0', data: cats('new') }))
    replies[1]!(new BaseResponse({ code: 200, errorCode: '0', data: cats('old') }))
    await Promise.all([first, second])
    expect(logic.state.categories.map((c) => c.configName)).toEqual(['new'])
  })

  it('no match empties the column; a failed call keeps what is shown', async () => {
    post.mockImplementationOnce(() => ok(cats('a')))
    const logic = registry.put(new AllCategoryLogic('browse'))
    await Promise.resolve()
    // Lets the start reply be applied before the next search. Without the wait that search would
    // raise the counter and the reply with 'a' would be thrown away as outdated.
    await new Promise((r) => setTimeout(r, 0))
    post.mockImplementationOnce(() => Promise.reject(new Error('down')))
    // The rejection is caught inside gameCategory, so this await resolves and the list from the
    // start is still there.
    await logic.gameCategory('x')
    expect(logic.state.categories.map((c) => c.configName)).toEqual(['a'])
    post.mockImplementationOnce(() => ok([]))
    await logic.gameCategory('nothing')
    expect(logic.state.categories).toEqual([])
    expect(logic.selected).toBeUndefined()
  })
})

describe('a game tap', () => {
  const game = GameCategoryDataChild.fromJson({ goodsId: '12', name: '王者荣耀', gameAreas: ['1'] })

  it.each([
    ['browse', '/filterCategoryPage'],
    ['filling', '/skillFillingPage'],
    ['filling2', '/skillFillingPage'],
  ] as const)('in %s mode reports the game and opens %s', async (mode, route) => {
    post.mockImplementation(() => ok([]))
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const logic = registry.put(new AllCategoryLogic(mode))
    logic.jumpPage(game.name, game, game.goodsId)
    // Checked without waiting, so the click has to be posted synchronously within jumpPage. The
    // start request went through the same spy, hence a search among the calls and not a check of
    // the first one.
    expect(post).toHaveBeenCalledWith('/api/gameClickRecord/add', { data: { goodId: '12' } })
    expect(toNamed.mock.calls[0]![0]).toBe(route)
    // Browsing passes a newly built object, compared by value; the filling modes pass the tapped
    // game itself, compared by identity.
    if (mode === 'browse') {
      expect(toNamed.mock.calls[0]![1]).toEqual({ goodsId: '12', name: '王者荣耀', gameAreaList: [] })
    } else expect(toNamed.mock.calls[0]![1]).toBe(game)
  })
})
