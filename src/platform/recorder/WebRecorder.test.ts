import { describe, expect, it } from 'vitest'
import { RECORD_SETTINGS } from '#/managers/recording/AudioRecorderService'
import { MemoryTempFiles } from './MemoryTempFiles'
import { baseType, chooseRecordingType, type WebMediaEnvironment, WebRecorder } from './WebRecorder'

class StubTrack extends EventTarget {
  stopped = false
  stop(): void {
    this.stopped = true
  }
}

class StubStream {
  readonly tracks = [new StubTrack()]
  getTracks() {
    return this.tracks
  }
  getAudioTracks() {
    return this.tracks
  }
}

class StubMediaRecorder extends EventTarget {
  state: RecordingState = 'inactive'
  paused = 0
  constructor(
    readonly mimeType: string,
    private readonly chunks: Blob[],
  ) {
    super()
  }
  start(): void {
    this.state = 'recording'
  }
  pause(): void {
    this.state = 'paused'
    this.paused++
  }
  resume(): void {
    this.state = 'recording'
  }
  /**
   * State turns inactive at once, while the chunks and then the stop event follow in a microtask.
   * This keeps the order the recorder under test relies on: all data arrives before stop is
   * announced.
   */
  stop(): void {
    this.state = 'inactive'
    queueMicrotask(() => {
      for (const data of this.chunks) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }))
      this.dispatchEvent(new Event('stop'))
    })
  }
}

/**
 * Builds a recorder over a configurable environment and returns the arrays in which its calls are
 * logged. Left-out options mean no supported type, an undecided permission, a prompt that is
 * accepted and no recorded data.
 */
function env(opts: {
  supported?: string[]
  permission?: PermissionState | null
  refuse?: boolean
  chunks?: Blob[]
  reportedType?: string
}) {
  const streams: StubStream[] = []
  const recorders: StubMediaRecorder[] = []
  const constraints: MediaStreamConstraints[] = []
  const created: MediaRecorderOptions[] = []
  const e: WebMediaEnvironment = {
    async getUserMedia(c) {
      constraints.push(c)
      // The constraints are logged before the refusal, so a refused prompt still counts as one.
      if (opts.refuse) throw new DOMException('refused', 'NotAllowedError')
      const s = new StubStream()
      streams.push(s)
      return s as unknown as MediaStream
    },
    queryMicrophone: async () => opts.permission ?? null,
    isTypeSupported: (t) => (opts.supported ?? []).includes(t),
    createRecorder(_s, o) {
      created.push(o)
      const r = new StubMediaRecorder(opts.reportedType ?? o.mimeType ?? '', opts.chunks ?? [])
      recorders.push(r)
      return r as unknown as MediaRecorder
    },
  }
  const temp = new MemoryTempFiles('mem://tmp', { create: () => 'u', revoke: () => {} })
  return { recorder: new WebRecorder(() => e, temp), temp, streams, recorders, constraints, created }
}

describe('WebRecorder', () => {
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus'],
    [[], ''],
  ])('with %j supported records as "%s"', (supported, expected) => {
    expect(chooseRecordingType((t) => supported.includes(t))).toBe(expected)
  })

  it('records mono without processing and files the bytes under their real type', async () => {
    const chunk = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7])])
    const t = env({ supported: ['audio/webm;codecs=opus'], chunks: [chunk] })
    await t.recorder.start('mem://tmp/recording_1.m4a', RECORD_SETTINGS)
    expect(t.constraints[0]).toEqual({
      audio: {
        channelCount: 1,
        sampleRate: 44100,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    })
    expect(t.created[0]).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 128000 })
    // The path keeps its .m4a ending although the bytes are WebM; the stored type comes from the
    // recorder, with the codecs parameter cut off.
    expect(await t.recorder.stop()).toBe('mem://tmp/recording_1.m4a')
    expect(await t.temp.read('mem://tmp/recording_1.m4a')).toEqual({
      bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7]),
      mimeType: 'audio/webm',
    })
    expect(t.streams[0]?.tracks[0]?.stopped).toBe(true)
    // The first stop cleared the session, so a second one finds nothing to finish.
    expect(await t.recorder.stop()).toBeNull()
  })

  it('gives no path when nothing was recorded', async () => {
    // Without chunks the joined blob has size 0, so stop returns before writing a file.
    const t = env({ supported: ['audio/mp4'] })
    await t.recorder.start('mem://tmp/r.m4a', RECORD_SETTINGS)
    expect(await t.recorder.stop()).toBeNull()
    expect(await t.temp.exists('mem://tmp/r.m4a')).toBe(false)
  })

  it('pauses while the microphone is taken away and goes on when it returns', async () => {
    const t = env({ supported: ['audio/mp4'] })
    await t.recorder.start('mem://tmp/r.m4a', RECORD_SETTINGS)
    const track = t.streams[0]!.tracks[0]!
    track.dispatchEvent(new Event('mute'))
    expect(t.recorders[0]?.state).toBe('paused')
    track.dispatchEvent(new Event('unmute'))
    expect(t.recorders[0]?.state).toBe('recording')
  })

  it('cancel releases the microphone and keeps nothing', async () => {
    const t = env({ supported: ['audio/mp4'], chunks: [new Blob([new Uint8Array([1])])] })
    await t.recorder.start('mem://tmp/r.m4a', RECORD_SETTINGS)
    await t.recorder.cancel()
    expect(t.streams[0]?.tracks[0]?.stopped).toBe(true)
    expect(await t.recorder.stop()).toBeNull()
    expect(await t.temp.exists('mem://tmp/r.m4a')).toBe(false)
  })

  // Columns are the reported permission, whether the prompt is refused, the expected answer and
  // the number of getUserMedia calls. Null stands for a browser that cannot tell, which has to
  // prompt just like an undecided one.
  it.each([
    ['granted', false, true, 0],
    ['denied', false, false, 0],
    ['prompt', false, true, 1],
    ['prompt', true, false, 1],
    [null, false, true, 1],
  ] as const)(
    'permission %s (refusing the prompt: %s) gives %s',
    async (permission, refuse, expected, prompts) => {
      const t = env({ permission, refuse })
      expect(await t.recorder.hasPermission()).toBe(expected)
      expect(t.constraints).toHaveLength(prompts)
      // Rows that open no stream pass trivially; an accepted prompt must not leave the microphone
      // on.
      for (const s of t.streams) expect(s.tracks.every((tr) => tr.stopped)).toBe(true)
    },
  )

  it('has no permission where the browser cannot record', async () => {
    expect(await new WebRecorder(() => null).hasPermission()).toBe(false)
  })

  it('strips the parameters of a type', () => {
    expect(baseType('audio/webm;codecs=opus')).toBe('audio/webm')
    expect(baseType('audio/mp4')).toBe('audio/mp4')
  })
})
