/*
 * Tests the paging helper and the quick match logic, with requests and navigation replaced by
 * spies. Each test starts from a reset app whose base logic holds a small dictionary of two sexes
 * and three areas. Putting a FastWayLogic into the registry starts it, and it reads the dictionary
 * at that point, so the entries have to be in place before. Results are read from the logic's
 * fields and from the calls the spies recorded.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { AppDictModel } from '#/data/models/AppDictModel'
import { navigator, overlay, registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { resetAppForTest } from '#/test/resetApp'
import { FastWayLogic, groupByCount } from './FastWayLogic'

const ok = (data: unknown) => Promise.resolve(new BaseResponse({ code: 200, errorCode: '0', data }))
/**
 * Takes pairs with the value first and the label second.
 */
const dict = (dictType: string, child: Array<[string, string]>) =>
  AppDictModel.fromJson({
    dictType,
    child: child.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })),
  })

let post: MockInstance<typeof Http.post>
let toNamed: MockInstance<typeof navigator.toNamed>

beforeEach(() => {
  resetAppForTest()
  const base = registry.put(new NimbusLogic(), { permanent: true })
  base.dictList = [
    dict('sys_user_sex', [
      ['0', '男'],
      ['1', '女'],
    ]),
    dict('sys_game_area', [
      ['1', '微信区'],
      ['2', 'QQ区'],
      ['3', '安卓区'],
    ]),
  ]
  // Each request is answered with an empty game list, so the tests name their games by hand
  // through chooseGame.
  post = vi.spyOn(Http, 'post').mockImplementation(() => ok({ rows: [] }))
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('groupByCount', () => {
  it.each([
    [0, []],
    [1, [1]],
    [12, [12]],
    [13, [12, 1]],
    [25, [12, 12, 1]],
  ])('%i games make pages of %j', (n, sizes) => {
    const games = Array.from({ length: n }, (_, i) => i)
    const pages = groupByCount(games)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Sizes alone would not show lost order or repeated entries; joined again, the pages must
    // equal the input.
    expect(pages.flat()).toEqual(games)
  })
})

describe('quick match', () => {
  it('asks for every game once', () => {
    registry.put(new FastWayLogic())
    expect(post).toHaveBeenCalledWith('/api/info/index/index-good', { data: { pageSize: 999, pageNum: 1 } })
  })

  it('without a game: the toast, no report, no opening', () => {
    const logic = registry.put(new FastWayLogic())
    // Starting the logic has already sent the game request. Clearing the record makes the check
    // below cover find() alone.
    post.mockClear()
    logic.find()
    // Either toast position is accepted; only the text matters here.
    expect(overlay.centerToast?.text ?? overlay.bottomToast?.text).toBe('请选择游戏')
    expect(post).not.toHaveBeenCalled()
    expect(toNamed).not.toHaveBeenCalled()
  })

  it('a new game keeps a chosen area it also has and clears one it lacks', () => {
    const logic = registry.put(new FastWayLogic())
    logic.chooseGame('a', 'A', ['1', '2'])
    // Index 1 is the entry with value '2', which game b also has and game c lacks.
    logic.chooseArea(logic.gameAreas.child[1]!)
    logic.chooseGame('b', 'B', ['2', '3'])
    expect(logic.gameAreas.child.map((c) => c.dictLabel)).toEqual(['QQ区', '安卓区'])
    expect(logic.chosenArea.dictLabel).toBe('QQ区')
    logic.chooseGame('c', 'C', ['3'])
    expect(logic.chosenArea.dictValue).toBe('')
  })

  it('a game whose areas the dictionary lacks shows no area chips', () => {
    const logic = registry.put(new FastWayLogic())
    // The value '77' is in none of the dictionary's areas, so the filter leaves nothing.
    logic.chooseGame('z', 'Z', ['77'])
    expect(logic.gameAreas.child).toEqual([])
  })

  it('a full choice reports the game and opens the list with game, areas, area and sex', () => {
    const logic = registry.put(new FastWayLogic())
    logic.chooseGame('12', '王者荣耀', ['1', '3'])
    logic.chooseArea(logic.gameAreas.child[0]!)
    logic.chooseSex(logic.sexDict.child[1]!)
    logic.find()
    // Looks at the last call because the game list request came first.
    expect(post).toHaveBeenLastCalledWith('/api/gameClickRecord/add', { data: { goodId: '12' } })
    const [route, args] = toNamed.mock.calls[0]!
    expect(route).toBe('/filterCategoryPage')
    const a = args as Record<string, { dictLabel?: string } & unknown>
    expect(a.goodsId).toBe('12')
    expect(a.name).toBe('王者荣耀')
    // The game lists areas '1' and '3', so 'QQ区' with value '2' is missing from the list handed
    // over.
    expect((a.gameAreaList as Array<{ dictLabel: string }>).map((c) => c.dictLabel)).toEqual([
      '微信区',
      '安卓区',
    ])
    expect(a.gameArea?.dictLabel).toBe('微信区')
    expect(a.sex?.dictLabel).toBe('女')
  })
})
