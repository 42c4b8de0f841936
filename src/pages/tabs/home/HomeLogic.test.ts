/*
 * Exercises the home logic against a faked network, backend, preference store and audio player. It
 * covers the single first load once a connection exists, the preloading of pages, the tiles of
 * interest and the voice chips. Each test builds its logic through the registry after the shared
 * setup, then lets pending promises run before it looks at calls or state.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { getMsgOpenNotification, getMsgOpenSound, SpExtension } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, prefs, registry } from '#/kit'
import { fakes } from '#/platform'
import { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { resetAppForTest } from '#/test/resetApp'
import { AudioManager } from '#/utils/audio/AudioManager'
import { HomeLogic, isPlayableVoice } from './HomeLogic'

const ok = (data: unknown) => Promise.resolve(new BaseResponse({ code: 200, errorCode: '0', data }))
/**
 * A zero timeout fires after the promise callbacks already queued, so chained fake replies have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const card = (userId: string) => ({ userId, nickName: `n${userId}`, skillVoice: `http://v/${userId}.wav` })

let post: MockInstance<typeof Http.post>
let player: FakeAudioPlayer
let audio: AudioManager
let interests: () => Promise<BaseResponse>

/**
 * Filters the recorded posts by path, so that counts for one endpoint are not disturbed by the
 * others.
 */
function calls(path: string) {
  return post.mock.calls.filter(([p]) => p === path)
}

/**
 * Call this after the setup: it takes the audio manager created there, and registering the logic
 * is what the tests rely on to start it.
 */
function start(): HomeLogic {
  return registry.put(new HomeLogic(audio))
}

beforeEach(async () => {
  resetAppForTest()
  await prefs.open(fakes.keyValueStore)
  // Kept in a variable that the mock reads at call time, so a test can change the reply even after
  // the logic has started.
  interests = () => ok([{ goodsId: 7, name: '王者荣耀', urlLink: 'http://i/7.png', gameAreas: ['1'] }])
  post = vi.spyOn(Http, 'post').mockImplementation((path) => {
    if (path === '/api/info/index/getUserInterested') return interests()
    if (path === '/api/info/index/user-page') return ok({ total: 2, rows: [card('1'), card('2')] })
    // Other posts succeed without data, so they do not fail the test that happens to trigger them.
    return ok(null)
  })
  vi.spyOn(Http, 'get').mockImplementation(() => ok([]))
  player = new FakeAudioPlayer()
  audio = new AudioManager(player)
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('start', () => {
  // The initial status and the change event both report a connection, and either could trigger the
  // load; the counts of one show that the second is ignored.
  it('online: loads once, although the first status and a change both show a connection', async () => {
    const logic = start()
    fakes.network.change({ connected: true, type: 'wifi' })
    await flush()
    expect(calls('/api/info/index/user-page')).toHaveLength(1)
    expect(calls('/api/info/index/getUserInterested')).toHaveLength(1)
    expect(calls('/api/info/index/user-page')[0]![1]).toEqual({
      data: {
        pageSize: 30,
        pageNum: 1,
        businessTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    })
    expect(logic.state.homeList.rows.map((r) => r.userId)).toEqual(['1', '2'])
    expect(logic.state.gameTags.map((t) => t.name)).toEqual(['王者荣耀', '更多'])
  })

  // The first load waits for a connection and happens once. A later drop and return, even on
  // another network type, does not repeat it.
  it('offline: nothing, then one load on going online, none on going off and on again', async () => {
    fakes.network.current = { connected: false, type: 'none' }
    start()
    await flush()
    expect(post).not.toHaveBeenCalled()
    fakes.network.change({ connected: true, type: 'cellular' })
    await flush()
    fakes.network.change({ connected: false, type: 'none' })
    fakes.network.change({ connected: true, type: 'wifi' })
    await flush()
    expect(calls('/api/info/index/user-page')).toHaveLength(1)
    expect(calls('/api/info/index/getUserInterested')).toHaveLength(1)
  })

  it('preloads the pages its taps open once, after page 1 settled, not while it loads', async () => {
    // Replaced whenever a page request is made, so it settles the latest one.
    let release: () => void = () => {}
    post.mockImplementation((path) => {
      if (path !== '/api/info/index/user-page') return ok(null)
      return new Promise((resolve) => {
        release = () => resolve(new BaseResponse({ code: 200, errorCode: '0', data: { rows: [card('1')] } }))
      })
    })
    const preload = vi.spyOn(navigator, 'preload').mockResolvedValue()
    const logic = start()
    await flush()
    // Page 1 is still open at this point, so a preload here would compete with it.
    expect(preload).not.toHaveBeenCalled()
    release()
    await flush()
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['/filterCategoryPage', '/allCategoryPage'])
    const again = logic.refresh()
    // Relies on refresh having made its page request before it returned. Otherwise release would
    // still belong to the first, settled request and the await below would not end.
    release()
    await again
    // Still the two calls of the first load: the refresh added none.
    expect(preload).toHaveBeenCalledTimes(2)
  })

  it('writes the sound and notice defaults only when they were never written', async () => {
    // Saved before the start so that one setting has a value and the other does not; the first
    // must survive and the second receive its default.
    await SpExtension.saveOpenSound('soundIsDown')
    start()
    expect(getMsgOpenSound()).toBe('soundIsDown')
    expect(getMsgOpenNotification()).toBe('notificationIsOpen')
  })

  it('stops listening and stops the voice when it closes', async () => {
    const logic = start()
    await flush()
    // Removing the logic from the registry is what closes it.
    registry.delete(HomeLogic)
    expect(logic.isClosed).toBe(true)
    fakes.network.change({ connected: true, type: 'wifi' })
    await flush()
    expect(calls('/api/info/index/user-page')).toHaveLength(1)
    expect(player.calls).toContain('stop')
  })
})

describe('games of interest', () => {
  // The "更多" tile is added by the logic and not by the backend, so it is present even when the
  // reply has no games.
  it('an empty reply leaves only the "更多" tile', async () => {
    interests = () => ok([])
    const logic = start()
    await flush()
    expect(logic.state.gameTags.map((t) => [t.name, t.urlLink])).toEqual([['更多', 'ic_home_tag5']])
  })

  it.each([
    ['a failed call', () => Promise.reject(new Error('down'))],
    ['a reply that is not a list', () => ok({ rows: [] })],
  ])('%s keeps the tiles shown', async (_name, reply) => {
    const logic = start()
    await flush()
    // Swapped after a good first load, so there are tiles to keep when the refresh gets the bad
    // reply.
    interests = reply as () => Promise<BaseResponse>
    await logic.refresh()
    await flush()
    expect(logic.state.gameTags.map((t) => t.name)).toEqual(['王者荣耀', '更多'])
  })

  it('every pull reloads the dictionaries and the interests', async () => {
    const logic = start()
    await flush()
    await logic.loadMore()
    await logic.refresh()
    // One call from the start, one from loadMore and one from refresh make three.
    expect(calls('/api/info/index/getUserInterested')).toHaveLength(3)
  })
})

describe('voice chips', () => {
  // Only absolute http(s) addresses count as playable; a path such as "/local.wav" does not.
  it.each([
    ['', false],
    ['   ', false],
    ['ftp://x/a.wav', false],
    ['javascript:alert(1)', false],
    ['/local.wav', false],
    ['http://h/a.wav', true],
    ['https://h/a.wav', true],
  ])('%j is playable: %s', (url, playable) => {
    expect(isPlayableVoice(url)).toBe(playable)
  })

  it('a row looks playing while its voice plays, and not after the pause', async () => {
    const logic = start()
    await flush()
    logic.playVoice('http://v/2.wav', 1)
    await flush()
    expect(logic.playIndex).toBe(1)
    // The same voice and row again acts as a pause, which clears the mark.
    logic.playVoice('http://v/2.wav', 1)
    await flush()
    expect(logic.playIndex).toBeUndefined()
  })

  // Both halves use index 1 for the foreign voice on purpose: an equal index must not be enough to
  // mark the row. In the second half the row's own voice was playing first and loses its mark when
  // the other takes over.
  it('a voice another page started never marks a row', async () => {
    const logic = start()
    await flush()
    await audio.play('http://v/other.wav', { index: 1 })
    await flush()
    expect(logic.playIndex).toBeUndefined()
    logic.playVoice('http://v/2.wav', 1)
    await flush()
    await audio.play('http://v/other.wav', { index: 1 })
    await flush()
    expect(logic.playIndex).toBeUndefined()
  })

  it('a voice that fails does not look playing', async () => {
    const logic = start()
    await flush()
    // Makes the next play call of the fake player fail, as a missing recording would.
    player.failNext('play', new Error('404'))
    logic.playVoice('http://v/missing.wav', 0)
    await flush()
    expect(logic.playIndex).toBeUndefined()
  })

  it('a chip without a playable voice plays nothing', async () => {
    const logic = start()
    await flush()
    logic.playVoice('', 0)
    logic.playVoice('file:///a.wav', 0)
    await flush()
    // An empty record shows that the address is checked before the player is touched, so not even
    // a stop is issued.
    expect(player.calls).toEqual([])
    expect(logic.playIndex).toBeUndefined()
  })
})
