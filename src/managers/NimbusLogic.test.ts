/*
 * Checks how matchDict turns one dictionary reply into the content of two stores, NimbusLogic's
 * own list and the DictManager, and that a bad or late reply leaves both untouched. Http.get is
 * replaced, so each case decides what is answered and when. Both objects are registered anew
 * before each case, because matchDict finds the DictManager through the registry.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { prefs, registry } from '#/kit'
import { DictManager } from './DictManager'
import { NimbusLogic } from './NimbusLogic'

const teaching = { dictId: 1, dictType: 'sys_teaching', child: [{ dictValue: '3', dictLabel: '下单' }] }
const orderStatus = { dictId: 2, dictType: 'order_status', child: [{ dictValue: '1', dictLabel: '待接单' }] }

let logic: NimbusLogic
let dm: DictManager
let get: MockInstance<typeof Http.get>
let debug: MockInstance<typeof console.debug>

function replyWith(data: unknown): Promise<BaseResponse> {
  return Promise.resolve(new BaseResponse({ code: 200, errorCode: '0', data }))
}

beforeEach(() => {
  registry.resetForTest()
  // Without this entry tryFind would have nothing to update and the second store would stay empty.
  dm = registry.put(new DictManager(), { permanent: true })
  logic = registry.put(new NimbusLogic(), { permanent: true })
  get = vi.spyOn(Http, 'get')
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  registry.resetForTest()
  prefs.resetForTest()
})

describe('matchDict', () => {
  it('fills both stores from one reply', async () => {
    get.mockReturnValue(replyWith([teaching, orderStatus, { dictName: 'untyped' }]))
    await logic.matchDict()
    expect(get).toHaveBeenCalledWith('/api/info/index/option-select')
    // The untyped element stays in the list with an empty type, while the DictManager takes no
    // entry for it.
    expect(logic.dictList.map((d) => d.dictType)).toEqual(['sys_teaching', 'order_status', ''])
    expect([...dm.dicts.keys()]).toEqual(['sys_teaching', 'order_status'])
    expect(logic.sysTeachingDict?.dictId).toBe(1)
  })

  // Each of these throws before matchDict assigns anything. The whole array is parsed first, so
  // the valid orderStatus ahead of 'x' is not kept either.
  it.each<[string, () => Promise<BaseResponse>]>([
    ['the call fails', () => Promise.reject(new Error('timeout'))],
    ['the data is not a list', () => replyWith({ rows: [] })],
    ['a failure envelope without data', () => replyWith(undefined)],
    ['an element is not an object', () => replyWith([orderStatus, 'x'])],
    ['an element has a child that is not a list', () => replyWith([{ dictType: 'a', child: 'x' }])],
  ])('keeps both stores and the cached look-ups when %s', async (_name, reply) => {
    get.mockReturnValueOnce(replyWith([teaching]))
    await logic.matchDict()
    // Reading the getter caches the look-up; toBe below then demands the very same object, not an
    // equal one.
    const before = logic.sysTeachingDict
    get.mockImplementationOnce(reply)
    await expect(logic.matchDict()).resolves.toBeUndefined()
    expect(logic.dictList.map((d) => d.dictType)).toEqual(['sys_teaching'])
    expect([...dm.dicts.keys()]).toEqual(['sys_teaching'])
    expect(logic.sysTeachingDict).toBe(before)
    expect(debug).toHaveBeenLastCalledWith(expect.stringMatching(/^获取字典失败: /))
  })

  it('drops a null entry of a dictionary, keeping that dictionary in both stores', async () => {
    // The 7 is dropped along with the null, so only objects survive in child.
    const withHoles = { ...teaching, child: [null, ...teaching.child, 7] }
    const statusWithHoles = { ...orderStatus, child: [...orderStatus.child, null] }
    get.mockReturnValue(replyWith([withHoles, statusWithHoles]))
    await logic.matchDict()
    expect(logic.sysTeachingDict?.child.map((c) => c.dictLabel)).toEqual(['下单'])
    expect(dm.getDictList('sys_teaching')).toEqual([{ dictValue: '3', dictLabel: '下单' }])
    expect(dm.getDictList('order_status')).toEqual([{ dictValue: '1', dictLabel: '待接单' }])
  })

  it('drops a reply older than one already applied', async () => {
    // The Promise executor runs at once, so this is assigned before it is called; the compiler
    // cannot see that, hence the "!".
    let answerFirst!: (r: BaseResponse) => void
    get.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    get.mockReturnValueOnce(replyWith([orderStatus]))
    // This load takes number 1 and waits; the next takes 2 and is applied. When the first is
    // answered, 1 < 2 makes matchDict return without touching either store.
    const first = logic.matchDict()
    await logic.matchDict()
    answerFirst(new BaseResponse({ data: [teaching] }))
    await first
    expect(logic.dictList.map((d) => d.dictType)).toEqual(['order_status'])
    expect([...dm.dicts.keys()]).toEqual(['order_status'])
  })
})
