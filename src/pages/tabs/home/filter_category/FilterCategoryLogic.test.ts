/*
 * Runs the logic against a mocked `Http.post` and an AudioManager over a fake player. `start`
 * registers a logic, which leads to its first request; the tests then let that settle with
 * `flush`, drive the logic as taps would, and check the recorded bodies, the rows left in the list
 * or the voice mark. `post` and `audio` are shared variables, filled anew before each test, so
 * `start` and `bodies` work only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { AppDictChild } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { resetAppForTest } from '#/test/resetApp'
import { AudioManager } from '#/utils/audio/AudioManager'
import { AudioPlayerState } from '#/utils/audio/AudioPlayerState'
import { FILTER_PATH, FilterCategoryLogic } from './FilterCategoryLogic'
import { SortType } from './filterRules'

/**
 * A zero timeout fires after the pending promise callbacks, so requests the mock answers at once
 * have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The total of 99 does not reach the list: `rowsOfPage` hands on the rows alone.
 */
const reply = (rows: unknown[]) => new BaseResponse({ code: 200, errorCode: '0', data: { total: 99, rows } })
const card = (userId: string) => ({ userId, nickName: `n${userId}`, skillVoice: `http://v/${userId}.wav` })

let post: MockInstance<typeof Http.post>
let audio: AudioManager
type Body = Record<string, string | number>
/**
 * The second argument of each post carries the body under `data`; the result keeps the order of
 * the calls.
 */
const bodies = () => post.mock.calls.map(([, o]) => (o as { data: Body }).data)

/**
 * The constructor asks for no page. The first request comes from `onInit`, once the registry has
 * the logic.
 */
function start(args: unknown): FilterCategoryLogic {
  return registry.put(new FilterCategoryLogic({ args }, audio))
}

beforeEach(() => {
  resetAppForTest()
  post = vi.spyOn(Http, 'post').mockImplementation(() => Promise.resolve(reply([card('1'), card('2')])))
  audio = new AudioManager(new FakeAudioPlayer())
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('FilterCategoryLogic', () => {
  it('starts from the quick match: the region and "女" selected, sent as values', async () => {
    const area = Object.assign(new AppDictChild(), { dictValue: '2' })
    const sex = Object.assign(new AppDictChild(), { dictValue: '1' })
    const logic = start({ goodsId: '110', name: '永劫无间', gameArea: area, sex })
    await flush()
    expect(post.mock.calls[0]![0]).toBe(FILTER_PATH)
    // The filter takes the `dictValue` of each entry, not the entry itself.
    expect(bodies()[0]).toMatchObject({ goodId: '110', gameArea: '2', sex: '1', pageNum: 1, pageSize: 30 })
    expect(logic.state.sexLabel).toBe('女')
    expect(logic.title).toBe('永劫无间')
  })

  it('a sort after two pages asks page 1 again, with its own stamp', async () => {
    const logic = start({ goodsId: '101' })
    await flush()
    await logic.onLoading()
    await logic.onLoading()
    // The request sent by `onInit` is page 1, so two loads end at page 3.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    logic.sortTap(SortType.price)
    await flush()
    expect(bodies()[3]).toMatchObject({ pageNum: 1, priceSort: 'desc', acceptSort: '', scoreSort: '' })
    // The new page 1 replaces the rows of the earlier pages instead of being appended to them.
    expect(logic.state.list.rows).toHaveLength(2)
    // Price is current at desc, so this tap flips it to asc; the score tap then starts at desc and
    // clears the price key. With no flush in between, each body has to be built at its own tap, or
    // the first would already show the keys of the second.
    logic.sortTap(SortType.price)
    logic.sortTap(SortType.score)
    await flush()
    expect(
      bodies()
        .slice(4)
        .map((b) => [b.priceSort, b.scoreSort]),
    ).toEqual([
      ['asc', ''],
      ['', 'desc'],
    ])
  })

  it('the selected sex sends nothing; the other one sends its value', async () => {
    const logic = start({ goodsId: '101' })
    await flush()
    // No sex is selected at the start, so the first tap sends "0". The second finds its label
    // selected and returns early, which leaves two bodies rather than three.
    logic.sexTap('男')
    logic.sexTap('男')
    await flush()
    expect(bodies().map((b) => b.sex)).toEqual(['', '0'])
  })

  it('a page that a sort overtook is dropped', async () => {
    let release!: (r: BaseResponse) => void
    const logic = start({ goodsId: '101' })
    await flush()
    // Only the next post hangs until `release` is called; later ones fall back to the mock from
    // `beforeEach`.
    post.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const more = logic.onLoading()
    logic.sortTap(SortType.orderCount)
    await flush()
    // The overtaken page answers after the sort's page 1 is in place. Awaiting `more` makes sure
    // the late answer has been handled before the rows are checked.
    release(reply([card('9')]))
    await more
    expect(logic.state.list.rows.map((r) => r.userId)).toEqual(['1', '2'])
  })

  it('marks only the row whose voice it started, and stops listening when closed', async () => {
    const logic = start({ goodsId: '101' })
    await flush()
    logic.playVoice('http://v/1.wav', 0)
    // The state is handed in directly with the row index it belongs to: playing marks that row,
    // paused clears the mark.
    logic.voice.onAudioStateChanged(AudioPlayerState.playing, 0)
    await flush()
    expect(logic.voice.playIndex).toBe(0)
    logic.voice.onAudioStateChanged(AudioPlayerState.paused, 0)
    expect(logic.voice.playIndex).toBeUndefined()
    registry.delete(FilterCategoryLogic)
    // the same voice playing again after the page closed reaches no listener of it
    await audio.stop()
    await audio.play('http://v/1.wav', { index: 0 })
    await flush()
    // This proves the sound did start, so the missing mark below is due to the removed listener
    // and not to a failed play.
    expect(audio.state).toBe(AudioPlayerState.playing)
    expect(logic.voice.playIndex).toBeUndefined()
  })

  it('a row without a playable voice plays nothing', async () => {
    const logic = start({ goodsId: '101' })
    const play = vi.spyOn(audio, 'play')
    logic.playVoice('', 0)
    // An empty address and one with a file scheme both count as not playable.
    logic.playVoice('file:///x.wav', 1)
    expect(play).not.toHaveBeenCalled()
  })
})
