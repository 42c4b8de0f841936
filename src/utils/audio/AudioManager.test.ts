/*
 * Runs AudioManager on a fake player and compares two logs: the calls the manager makes on the
 * player, and what its listeners hear. Tests either let the fake report states by itself or switch
 * that off and emit reports by hand. Order matters in both logs, since it shows which card a
 * report belongs to and whether a superseded operation went on.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import type { ProcessingState } from '#/platform/audio/AudioPort'
import { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { AudioManager } from './AudioManager'
import type { AudioPlayerState } from './AudioPlayerState'

const A = 'https://cdn.example/voice-a.mp3'
const B = 'https://cdn.example/voice-b.mp3'

let player: FakeAudioPlayer
let am: AudioManager
let heard: string[]
let debug: MockInstance<typeof console.debug>

// Log entries read like "playing@3", the state followed by the card's index, and errors go into
// the same list so their order against states is visible. The console spy is kept because some
// tests check the change log.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  player = new FakeAudioPlayer()
  am = new AudioManager(player)
  heard = []
  am.addStateListenerWithIndex((s, i) => heard.push(`${s}@${i}`))
  am.addErrorListener((e) => heard.push(`error:${e.message}`))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('state reports of the player', () => {
  it.each<[string, [ProcessingState, boolean][], AudioPlayerState, string[]]>([
    ['loading', [['loading', false]], 'loading', ['loading@3']],
    ['ready and playing', [['ready', true]], 'playing', ['playing@3']],
    ['ready, not playing', [['ready', false]], 'paused', ['paused@3']],
    ['completed', [['completed', false]], 'completed', ['completed@3']],
    [
      'buffering keeps the state',
      [
        ['ready', true],
        ['buffering', true],
      ],
      'playing',
      ['playing@3'],
    ],
    [
      'buffering between ready reports notifies nobody',
      [
        ['ready', true],
        ['buffering', true],
        ['ready', true],
      ],
      'playing',
      ['playing@3'],
    ],
    [
      'idle',
      [
        ['ready', true],
        ['idle', false],
      ],
      'idle',
      ['playing@3', 'idle@3'],
    ],
  ])('%s', async (_name, reports, state, expected) => {
    // With automatic reports off, the listeners hear only the reports listed in the row; play
    // still supplies index 3.
    player.autoReport = false
    await am.play(A, { index: 3 })
    for (const [processing, playing] of reports) player.emitState(processing, playing)
    expect(am.state).toBe(state)
    expect(heard).toEqual(expected)
  })
})

describe('play, pause and resume', () => {
  it('toggles the same card: pause keeps the position, resume seeks back to it', async () => {
    await am.play(A, { index: 3 })
    expect(player.calls).toEqual(['stop', `setSource:${A}`, 'play'])
    // Pausing reads this position from the player and stores it, which is why the later resume
    // seeks to 1500 even though the player has since moved to 0.
    player.emitPosition(1500)
    await am.play(A, { index: 3 })
    expect(am.state).toBe('paused')
    player.positionMs = 0 // a real element may move on while paused
    await am.play(A, { index: 3 })
    expect(am.state).toBe('playing')
    expect(player.calls.slice(3)).toEqual(['pause', 'seek:1500', 'play'])
    expect(heard).toEqual(['loading@3', 'playing@3', 'paused@3', 'playing@3'])
    expect(debug).toHaveBeenCalledWith(
      'AudioPlayer State Changed: AudioPlayerState.playing -> AudioPlayerState.paused',
    )
  })

  // A card is address plus index, so index 2 counts as another voice. The player's idle report
  // arrives while the old card is still current and therefore carries index 1; the new card is set
  // only after the stop.
  it('restarts from the start for another card with the same address, reporting the new index', async () => {
    await am.play(A, { index: 1 })
    player.calls = []
    await am.play(A, { index: 2 })
    expect(player.calls).toEqual(['stop', `setSource:${A}`, 'play'])
    expect(heard.slice(2)).toEqual(['idle@1', 'loading@2', 'playing@2'])
    expect(am.current?.index).toBe(2)
  })

  // A completed card goes through resume, which seeks to 0 and keeps the loaded source, so no stop
  // or setSource appears.
  it('plays a finished voice again from the start', async () => {
    await am.play(A, { index: 0 })
    player.emitState('completed', false)
    player.calls = []
    await am.play(A, { index: 0 })
    expect(player.calls).toEqual(['seek:0', 'play'])
    expect(am.state).toBe('playing')
  })

  it.each<[string, () => void]>([
    ['idle', () => {}],
    ['loading', () => player.emitState('loading', false)],
  ])('resume does nothing while %s', async (_name, arrange) => {
    // Without automatic reports the state stays idle even after play, which makes the idle row
    // possible.
    player.autoReport = false
    await am.play(A)
    arrange()
    player.calls = []
    await am.resume()
    await am.pause()
    expect(player.calls).toEqual([])
  })
})

describe('failures', () => {
  it('a playback error goes to the listeners; the same card can then be played again', async () => {
    await am.play(A, { index: 4 })
    player.emitError('media error 4')
    expect(am.state).toBe('error')
    expect(heard.slice(-2)).toEqual(['error@4', 'error:media error 4'])

    // An error state is excluded from the pause and resume toggle, so the same card goes through
    // the full start again.
    player.calls = []
    await am.play(A, { index: 4 })
    expect(player.calls).toEqual(['stop', `setSource:${A}`, 'play'])
    expect(am.state).toBe('playing')
  })

  it.each<['setSource' | 'play' | 'stop', () => Promise<void>]>([
    ['setSource', () => am.play(A, { index: 1 })],
    ['play', () => am.play(A, { index: 1 })],
    ['stop', () => am.stop()],
  ])('a failing %s never rejects and reports error, then the error', async (op, run) => {
    player.failNext(op, new Error(`${op} broke`))
    await expect(run()).resolves.toBeUndefined()
    expect(am.state).toBe('error')
    // The index is left open because it differs by row: a failed setSource or play reports
    // error@1, while stop with no card reports error@undefined.
    expect(heard.slice(-2)).toEqual([expect.stringMatching(/^error@/), `error:${op} broke`])
  })

  it('wraps a thrown non-error in an error carrying its text', async () => {
    const messages: string[] = []
    am.addErrorListener((e) => messages.push(`${e instanceof Error}:${e.message}`))
    // Rejects with a plain string, which the manager must turn into an Error with the message
    // "denied".
    player.play = () => Promise.reject('denied')
    await am.play(B)
    expect(messages).toEqual(['true:denied'])
  })

  // Each listener is called under its own guard, so the exception reaches neither the next
  // listener nor the playback.
  it('a throwing listener does not keep the others from hearing', async () => {
    const late: string[] = []
    am.addStateListener(() => {
      throw new Error('listener bug')
    })
    am.addStateListener((s) => late.push(s))
    await am.play(A)
    expect(late).toEqual(['loading', 'playing'])
    expect(am.state).toBe('playing')
  })
})

describe('stop', () => {
  // The first stop changes no state, so the only notice is the one stop sends itself, and no
  // change is logged. The second gives two: the player's idle report while card 2 is still
  // current, then stop's own after the card is cleared.
  it('clears the card and tells idle again even when idle already', async () => {
    await am.stop()
    expect(heard).toEqual(['idle@undefined'])
    expect(debug).not.toHaveBeenCalled()
    await am.play(A, { index: 2 })
    await am.stop()
    expect(am.current).toBeUndefined()
    expect(heard.slice(-2)).toEqual(['idle@2', 'idle@undefined'])
  })

  // Stop raises the generation while play is still waiting on its first player call. Play then
  // sees a newer generation and gives up, so the log holds two stops and no setSource.
  it('wins over a play still waiting on the player', async () => {
    const playing = am.play(A, { index: 1 })
    const stopping = am.stop()
    await Promise.all([playing, stopping])
    expect(player.calls).toEqual(['stop', 'stop'])
    expect(am.state).toBe('idle')
    expect(am.current).toBeUndefined()
  })
})

describe('progress and position', () => {
  // Progress is position over duration: 500 of 2000 gives 0.25, and 2600 of 2000 would give 1.3
  // but is capped at 1, while the position itself is passed on uncapped. Progress comes first in
  // each pair because it is notified before the position.
  it.each<[string, number | null, number, number[]]>([
    ['duration unknown', null, 500, []],
    ['duration under a millisecond', 0, 500, []],
    ['midway', 2000, 500, [0.25, 500]],
    ['past the end is capped', 2000, 2600, [1, 2600]],
  ])('%s', async (_name, duration, position, expected) => {
    const got: number[] = []
    am.addProgressListener((p) => got.push(p))
    am.addPositionListener((ms) => got.push(ms))
    await am.play(A)
    player.durationMs = duration
    player.emitPosition(position)
    expect(got).toEqual(expected)
  })

  // The indexed listener is registered first yet heard after both plain ones. Removing plain1
  // takes out only its own entry, so the second round keeps the order of the rest.
  it('notifies plain listeners before indexed ones, each in registration order, until removed', async () => {
    const order: string[] = []
    am.addProgressListenerWithIndex((_p, i) => order.push(`indexed1@${i}`))
    const remove = am.addProgressListener(() => order.push('plain1'))
    am.addProgressListener(() => order.push('plain2'))
    am.addProgressListenerWithIndex(() => order.push('indexed2'))
    await am.play(A, { index: 7 })
    player.durationMs = 1000
    player.emitPosition(100)
    remove()
    player.emitPosition(200)
    expect(order).toEqual(['plain1', 'plain2', 'indexed1@7', 'indexed2', 'plain2', 'indexed1@7', 'indexed2'])
  })
})
