/*
 * Checks the label look-ups against a real `DictManager` and `NimbusLogic`, with only the HTTP
 * reply and the key-value store replaced. Each test starts from `launch`, feeds dictionary lists
 * through `answer`, and then reads labels as a view would. The controllers live in the shared
 * registry and the preferences are shared too, so both are reset around every test.
 */
import { autorun, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { AppDictModel } from '#/data/models/AppDictModel'
import { prefs, registry } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FakeKeyValueStore } from '#/platform/keyValueStore/FakeKeyValueStore'
import { getPriceLabelById, getSysPriceChildById, getTextLabelById } from './dictLabels'

/**
 * Value "3" occurs twice, so a look-up that took the last match would return the second label
 * instead of `label3`.
 */
const teaching = (label3: string) => ({
  dictType: 'sys_teaching',
  child: [
    { dictValue: '1', dictLabel: '请' },
    { dictValue: '3', dictLabel: label3 },
    { dictValue: '3', dictLabel: 'second of the same value' },
  ],
})
const price = { dictType: 'sys_price_apple', child: [{ dictValue: '1', dictLabel: '元/局', dictCode: 9 }] }
const orderStatus = { dictType: 'order_status', child: [{ dictValue: '1', dictLabel: '待接单' }] }

let logic: NimbusLogic
let store: FakeKeyValueStore

/**
 * Acts as an app start: registry and preferences are emptied, but `store` is kept. A second call
 * within a test is therefore a restart that finds what the previous run saved.
 */
async function launch(): Promise<void> {
  registry.resetForTest()
  prefs.resetForTest()
  await prefs.open(store)
  registry.put(new DictManager(), { permanent: true })
  logic = registry.put(new NimbusLogic(), { permanent: true })
}

/**
 * The mocked reply serves one request only, so each call stands for exactly one answer from the
 * backend.
 */
function answer(data: unknown[]): Promise<void> {
  vi.spyOn(Http, 'get').mockResolvedValueOnce(new BaseResponse({ data }))
  return logic.matchDict()
}

beforeEach(async () => {
  store = new FakeKeyValueStore()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  await launch()
})

afterEach(() => {
  vi.restoreAllMocks()
  registry.resetForTest()
  prefs.resetForTest()
})

describe('label look-ups', () => {
  it('give "" before the first reply of the run, and before start-up registered anything', () => {
    expect([getTextLabelById(1), getPriceLabelById('1')]).toEqual(['', ''])
    registry.resetForTest()
    expect([getTextLabelById(1), getPriceLabelById('1')]).toEqual(['', ''])
  })

  it('read the first matching entry after a reply, "" for an unknown number', async () => {
    await answer([teaching('立即下单'), price])
    expect([getTextLabelById(1), getTextLabelById(3), getTextLabelById(5)]).toEqual(['请', '立即下单', ''])
    expect(getPriceLabelById('1')).toBe('元/局')
    expect(getSysPriceChildById('1').dictCode).toBe(9)
    expect(getSysPriceChildById('2')).toMatchObject({ dictLabel: '', dictValue: '', dictCode: undefined })
  })

  it('follow the next reply', async () => {
    await answer([teaching('下单')])
    expect(getTextLabelById(3)).toBe('下单')
    await answer([teaching('马上下单')])
    expect(getTextLabelById(3)).toBe('马上下单')
    // This reply carries no "sys_teaching" at all, so the wording of the reply before it must not
    // linger.
    await answer([orderStatus])
    expect(getTextLabelById(3)).toBe('')
  })

  it('do not remember a missing dictionary', async () => {
    await answer([orderStatus])
    // This read happens while the dictionary is absent. If that result were kept, the list
    // assigned next would go unnoticed.
    expect(getTextLabelById(3)).toBe('')
    runInAction(() => {
      logic.dictList = [AppDictModel.fromJson(teaching('下单'))]
    })
    expect(getTextLabelById(3)).toBe('下单')
  })

  it('re-run a view that read a label once the next reply arrives', async () => {
    await answer([teaching('下单')])
    const seen: string[] = []
    // The autorun stands in for a rendering view: it runs at once and again when an observable it
    // read changes. Two entries in `seen` mean one run per reply.
    const dispose = autorun(() => seen.push(getTextLabelById(3)))
    getTextLabelById(3) // served from the cache from here on
    await answer([teaching('马上下单')])
    dispose()
    expect(seen).toEqual(['下单', '马上下单'])
  })

  it('after a restart without network: saved order states remain, wordings are ""', async () => {
    await answer([teaching('下单'), orderStatus])
    await launch()
    vi.spyOn(Http, 'get').mockRejectedValueOnce(new Error('offline'))
    // The await also shows that `matchDict` resolves although the request was rejected.
    await logic.matchDict()
    expect(DictManager.to.getDictList('order_status')?.[0]?.dictLabel).toBe('待接单')
    expect(getTextLabelById(3)).toBe('')
  })
})
