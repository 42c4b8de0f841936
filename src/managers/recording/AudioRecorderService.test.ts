/*
 * Drives `AudioRecorderService` against the platform's fake recorder and player, on a fake clock.
 * `setup` builds the service and turns its callbacks into strings in one `events` list, so a test
 * can check the order across the playing, status, completion and error callbacks. The recording
 * tests move the clock through the one-second counter and the 200 ms file wait. The playback tests
 * look at the player's calls and at the files left in the temporary directory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, resetPlatformForTest } from '#/platform'
import type { FakeAudioPlayer } from '#/platform/audio/FakeAudio'
import { AudioRecorderService, RECORD_SETTINGS } from './AudioRecorderService'

/**
 * File names contain `Date.now()`, so a fixed start makes them predictable.
 */
const T0 = Date.UTC(2025, 0, 1, 8, 0, 0)

let service: AudioRecorderService
let player: FakeAudioPlayer
let events: string[]
let completed: Array<{ bytes: Uint8Array; durationMs: number; mimeType: string }>

function setup(): void {
  service = new AudioRecorderService()
  // The service creates its player in the constructor, so `last` must be read after that line to
  // be this service's player.
  player = fakes.audio.last!
  events = []
  completed = []
  service.setCallbacks((playing) => events.push(`playing:${playing}`), {
    onStatus: (recording) => events.push(`status:${recording}`),
    onComplete: (bytes, durationMs, mimeType) => {
      events.push(`complete:${durationMs}`)
      completed.push({ bytes, durationMs, mimeType })
    },
    onError: (message) => events.push(`error:${message}`),
  })
}

beforeEach(() => {
  // The fake clock must run before a recording starts, or the service's interval and wait would
  // use real time.
  vi.useFakeTimers({ now: T0 })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  setup()
})

afterEach(async () => {
  // Disposing comes first, while the fake clock and the fake platform that the service uses are
  // still in place.
  await service.dispose()
  vi.useRealTimers()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

/** Records for `ms`, stops, and lets the file settle. */
async function record(ms: number): Promise<void> {
  await service.startRecording()
  await vi.advanceTimersByTimeAsync(ms)
  // Not awaited here: the stop waits 200 ms on the fake clock, which only the next line advances.
  // Awaiting it at once would hang the test.
  const stopped = service.stopRecording()
  await vi.advanceTimersByTimeAsync(200)
  await stopped
}

describe('AudioRecorderService: recording', () => {
  it('fails to initialise without the microphone', async () => {
    fakes.recorder.permission = false
    await expect(service.initialize()).rejects.toThrow('麦克风权限未获得')
  })

  it('writes "recording_<ms>.m4a" to the temporary directory with the fixed settings', async () => {
    await service.startRecording()
    expect(fakes.recorder.starts).toEqual([`mem://tmp/recording_${T0}.m4a`])
    expect(fakes.recorder.lastSettings).toBe(RECORD_SETTINGS)
    expect(RECORD_SETTINGS).toMatchObject({
      encoder: 'aacLc',
      bitRate: 128000,
      sampleRate: 44100,
      numChannels: 1,
    })
    expect(service.isRecording).toBe(true)
    expect(events).toEqual(['status:true'])
  })

  // The length grows by 1000 at each full second. At 800 ms the first tick has not come, so the
  // length is 0 although 800 bytes were recorded.
  it('a take of 0.8 s completes with zero whole seconds, 200 ms after the stop', async () => {
    await service.startRecording()
    await vi.advanceTimersByTimeAsync(800)
    const stopped = service.stopRecording()
    await vi.advanceTimersByTimeAsync(199)
    expect(events).toEqual(['status:true', 'status:false'])
    await vi.advanceTimersByTimeAsync(1)
    await stopped
    expect(events).toEqual(['status:true', 'status:false', 'complete:0'])
    expect(completed[0]?.bytes.length).toBe(800)
    expect(completed[0]?.mimeType).toBe('audio/mp4')
    // the bytes were handed over; nothing is left in the temporary directory
    expect(fakes.recorder.temp.paths).toEqual([])
  })

  it('stops by itself at 60 s: the take completes first, then the limit message, once', async () => {
    await service.startRecording()
    // By now 59 ticks have counted 59000. The 60th tick, 1 ms later, reaches the limit and starts
    // the stop, and the 200 ms after it let the file settle.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(service.isRecording).toBe(true)
    await vi.advanceTimersByTimeAsync(1 + 200)
    expect(events).toEqual([
      'status:true',
      'status:false',
      'complete:60000',
      'error:录音已达到最大时长 (60秒)',
    ])
    expect(service.recordedDurationMs).toBe(60_000)

    events = []
    // A second, short take shows that the limit flag was cleared: it ends without the limit
    // message, and the count starts again from 0.
    await record(3000)
    expect(events).toEqual(['status:true', 'status:false', 'complete:3000'])
  })

  // Both cases make `finishTake` return null before its wait, and the stop then reports the error
  // in place of a completion.
  it.each([
    ['the recorder gives no path', 'noPath' as const],
    ['the file is missing', 'missingFile' as const],
  ])('reports "录音文件不存在" when %s', async (_, outcome) => {
    fakes.recorder.stopOutcome = outcome
    await record(2000)
    expect(events).toEqual(['status:true', 'status:false', 'error:录音文件不存在'])
  })

  it('a second start while recording, or while starting, does nothing', async () => {
    const first = service.startRecording()
    // The first call sets its `starting` flag before it first awaits, so this one returns at once.
    // The third call, after both have settled, is turned away by `recording` instead.
    const second = service.startRecording()
    await Promise.all([first, second])
    await service.startRecording()
    expect(fakes.recorder.starts).toHaveLength(1)
    expect(events).toEqual(['status:true'])
  })

  it('a start while the take stopped at 60 s is still being finished does nothing', async () => {
    await service.startRecording()
    await vi.advanceTimersByTimeAsync(60_000)
    // Recording is already false at this moment; the `stopping` flag, held during the 200 ms wait,
    // is what turns the start away.
    await service.startRecording()
    await vi.advanceTimersByTimeAsync(200)
    expect(fakes.recorder.starts).toHaveLength(1)
    expect(service.isRecording).toBe(false)
    expect(events).toEqual([
      'status:true',
      'status:false',
      'complete:60000',
      'error:录音已达到最大时长 (60秒)',
    ])
  })

  it('stop without a recording does nothing', async () => {
    await service.stopRecording()
    expect(events).toEqual([])
  })

  it('a failed start leaves it idle', async () => {
    fakes.recorder.startError = new Error('microphone busy')
    await expect(service.startRecording()).rejects.toThrow('microphone busy')
    expect(service.isRecording).toBe(false)
    // Three seconds would give three ticks if the failed start had left a timer running; the
    // length stays 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(service.recordedDurationMs).toBe(0)
    expect(events).toEqual([])
  })
})

describe('AudioRecorderService: playback', () => {
  const clip = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 9])

  beforeEach(async () => {
    // Initialising subscribes to the player. Without it, no state or error the player emits would
    // reach `events`.
    await service.initialize()
  })

  it('reports "没有音频数据" for empty bytes and plays nothing', async () => {
    await service.playRecording(new Uint8Array())
    expect(events).toEqual(['error:没有音频数据'])
    expect(player.calls).toEqual([])
  })

  it('plays a copy "playback_<ms>.m4a" from the start, and a new play replaces the copy', async () => {
    await service.playRecording(clip)
    const first = `mem://tmp/playback_${T0}.m4a`
    expect(fakes.recorder.temp.paths).toEqual([first])
    // The type is taken from the bytes by `sniffAudioType`, not from the file name.
    expect((await fakes.recorder.temp.read(first))?.mimeType).toBe('audio/mp4')
    expect(player.calls).toEqual(['setSource:mem://url/1', 'play'])
    // A successful play calls no callback itself, so both entries come from the player's state
    // reports.
    expect(events).toEqual(['playing:false', 'playing:true'])

    // The clock moves on so that the second copy gets a name of its own and the deletion of the
    // first one shows.
    vi.setSystemTime(T0 + 5000)
    await service.playRecording(clip)
    expect(fakes.recorder.temp.paths).toEqual([`mem://tmp/playback_${T0 + 5000}.m4a`])
    expect(player.calls.slice(2)).toEqual(['stop', 'setSource:mem://url/2', 'play'])
  })

  it('reports playing only while the player plays and has not completed', async () => {
    // With automatic reports off, only the four states emitted below reach the service.
    player.autoReport = false
    events = []
    player.emitState('ready', true)
    player.emitState('buffering', true)
    player.emitState('completed', true)
    player.emitState('ready', false)
    expect(events).toEqual(['playing:true', 'playing:true', 'playing:false', 'playing:false'])
  })

  it('listens to the player once however often it is initialised', async () => {
    await service.initialize()
    events = []
    // A second subscription would deliver this state twice.
    player.emitState('ready', true)
    expect(events).toEqual(['playing:true'])
  })

  it('a player error ends the playing state with "播放失败: " and the error', async () => {
    await service.playRecording(clip)
    events = []
    player.emitError('media error 4')
    expect(events).toEqual(['playing:false', 'error:播放失败: media error 4'])
  })

  it('a refused play ends the playing state with "播放失败: "', async () => {
    player.failNext('play', new Error('not allowed'))
    events = []
    await service.playRecording(clip)
    // The first entry is the player's own report; the second comes from the catch block, which
    // then reports the error.
    expect(events).toEqual(['playing:false', 'playing:false', 'error:播放失败: not allowed'])
  })

  it('pauses, resumes where it paused, and stops with the copy deleted', async () => {
    // Nothing plays yet, so the service leaves the player alone, and without a playback copy there
    // is nothing to resume.
    await service.pausePlayback()
    expect(player.calls).toEqual([])
    expect(await service.resumePlayback()).toBe(false)

    await service.playRecording(clip)
    await service.pausePlayback()
    expect(service.canResume).toBe(true)
    expect(await service.resumePlayback()).toBe(true)
    expect(player.calls).toEqual(['setSource:mem://url/1', 'play', 'pause', 'play'])

    await service.stopPlayback()
    expect(player.calls.at(-1)).toBe('stop')
    expect(fakes.recorder.temp.paths).toEqual([])
    // Stopping cleared the path of the copy, and `canResume` needs that path.
    expect(await service.resumePlayback()).toBe(false)
  })

  it('starting a recording stops the playback first', async () => {
    await service.playRecording(clip)
    await service.startRecording()
    expect(player.calls.at(-1)).toBe('stop')
    expect(fakes.recorder.temp.paths).toEqual([])
  })

  it('dispose releases recorder and player, deletes the copy and calls nothing any more', async () => {
    await service.playRecording(clip)
    await service.pausePlayback()
    await service.startRecording()
    // Playing does not end a recording, so at disposal both are active: the recording has to be
    // cancelled and the copy deleted.
    await service.playRecording(clip)
    events = []
    await service.dispose()
    expect(fakes.recorder.cancelled).toBe(1)
    expect(fakes.recorder.isRecording).toBe(false)
    expect(player.disposed).toBe(true)
    expect(fakes.recorder.temp.paths).toEqual([])
    // This passes the 60-second limit, so a timer that outlived `dispose` would have fired by now.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(events).toEqual([])
  })
})
