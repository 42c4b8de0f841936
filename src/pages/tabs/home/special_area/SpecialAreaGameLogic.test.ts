/*
 * Tests how the special zone picks its first activity and price range, and how the list reloads
 * when either changes. Dictionaries are registered before the logic, because it reads them as it
 * starts, and every request is answered by a replaced Http.post whose recorded bodies are then
 * compared. Unless a test says otherwise, each page holds the single row '1', so the row count
 * tells how many pages are in the list.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { AppDictChild, AppDictModel } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { resetAppForTest } from '#/test/resetApp'
import { AudioManager } from '#/utils/audio/AudioManager'
import { SpecialAreaGameLogic } from './SpecialAreaGameLogic'
import { popupStart, zoneStart } from './zoneRules'

/**
 * Lets the start and the list's promise callbacks finish; nothing is rendered here, so act is not
 * needed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const entry = (value: string) =>
  Object.assign(new AppDictChild(), { dictValue: value, dictLabel: `l${value}` })
const dict = (type: string, values: string[]) =>
  Object.assign(new AppDictModel(), { dictType: type, child: values.map(entry) })

let post: MockInstance<typeof Http.post>
type Body = Record<string, string | number>
/**
 * The bodies of the list requests alone, in the order sent; click reports go to another path and
 * are read by clicks.
 */
const bodies = () =>
  post.mock.calls
    .filter(([p]) => p === '/api/info/index/user-page-query')
    .map(([, o]) => (o as { data: Body }).data)
const clicks = () => post.mock.calls.filter(([p]) => p === '/api/gameClickRecord/add').map(([, o]) => o)

/**
 * The dictionaries must be in place before the logic is put. A filled dictList also makes the
 * logic skip fetching them itself. The fake player keeps real audio out of the test.
 */
function start(dicts: AppDictModel[]): SpecialAreaGameLogic {
  const base = registry.put(new NimbusLogic(), { permanent: true })
  base.dictList = dicts
  return registry.put(new SpecialAreaGameLogic(new AudioManager(new FakeAudioPlayer())))
}

beforeEach(() => {
  resetAppForTest()
  post = vi
    .spyOn(Http, 'post')
    .mockImplementation(() =>
      Promise.resolve(new BaseResponse({ code: 200, errorCode: '0', data: { rows: [{ userId: '1' }] } })),
    )
  vi.spyOn(Http, 'get').mockImplementation(() => Promise.resolve(new BaseResponse({ code: 200, data: [] })))
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('zone start', () => {
  // Without activities the id is empty, and without ranges the range is '0'. When the ranges begin
  // at '2', the first entry wins over that default.
  it.each([
    ['both', [dict('activity', ['103', '108']), dict('price_choose', ['0', '1'])], '103', '0'],
    ['neither', [], '', '0'],
    ['without entries', [dict('activity', []), dict('price_choose', [])], '', '0'],
    ['ranges from 2', [dict('price_choose', ['2', '3'])], '', '2'],
  ])('%s', (_, dicts, goodId, priceRange) => {
    expect(zoneStart(dicts)).toMatchObject({ goodId, priceRange })
  })

  it('the popup starts on the confirmed range, else the first, else none', () => {
    const a = entry('1')
    const b = entry('2')
    expect(popupStart([a, b], b)).toBe(b)
    expect(popupStart([a, b], null)).toBe(a)
    expect(popupStart([], null)).toBeNull()
  })
})

describe('SpecialAreaGameLogic', () => {
  it('sends exactly five keys with the first activity and range', async () => {
    start([dict('activity', ['103', '108']), dict('price_choose', ['0', '1'])])
    await flush()
    expect(bodies()).toEqual([
      { goodId: '103', pageNum: 1, pageSize: 30, priceRange: '0', businessTime: expect.any(String) },
    ])
  })

  it('another activity empties the list at once, reports it and loads page 1', async () => {
    const logic = start([dict('activity', ['103', '108'])])
    await flush()
    // Loads a second page of one row, which makes two rows for the change to clear.
    await logic.onLoading()
    expect(logic.state.list.rows).toHaveLength(2)
    logic.activityChanged('108')
    // Checked before any flush: the list is emptied in the same call, not when the new page
    // arrives.
    expect(logic.state.list.rows).toHaveLength(0)
    await flush()
    expect(bodies().at(-1)).toMatchObject({ goodId: '108', pageNum: 1 })
    expect(clicks()).toEqual([{ data: { goodId: '108' } }])
    expect(logic.state.list.rows).toHaveLength(1)
    // 108 is already in use, so this call does nothing and the number of reports stays at one.
    logic.activityChanged('108')
    await flush()
    expect(clicks()).toHaveLength(1)
  })

  it('every confirmed range reloads, also the one in use; a reply the change overtook is dropped', async () => {
    const logic = start([dict('activity', ['103']), dict('price_choose', ['0', '2'])])
    await flush()
    let release!: (r: BaseResponse) => void
    // Holds back the reply to the next page, so that it is still under way when the range changes.
    post.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const more = logic.onLoading()
    logic.priceConfirmed(entry('2'))
    logic.priceConfirmed(entry('2'))
    await flush()
    // The held reply lands after both reloads have finished, and its row 'late' must not be added.
    release(new BaseResponse({ code: 200, errorCode: '0', data: { rows: [{ userId: 'late' }] } }))
    await more
    // Four requests: the first load and the held page with '0', then one reload for each
    // confirmation with '2'. Confirming '2' twice is deliberate, as the range in use reloads too.
    expect(bodies().map((b) => b.priceRange)).toEqual(['0', '0', '2', '2'])
    expect(logic.state.list.rows.map((r) => r.userId)).toEqual(['1'])
    expect(logic.state.selectedPrice?.dictValue).toBe('2')
  })
})
