/*
 * Records the microphone through MediaRecorder and writes the finished bytes to a temporary file
 * store under the path given at the start. At most one session is kept: start fills it once
 * recording runs, and stop or cancel takes it out and releases the microphone. Browser access goes
 * through an environment object fetched when needed, which is null where recording is impossible.
 * The stored type is the one the recorder reports, so it may differ from what the path's ending
 * suggests.
 */
import { MemoryTempFiles } from './MemoryTempFiles'
import type { RecorderPort, RecordSettings, TempFiles } from './RecorderPort'

/** AAC in MPEG-4 first; otherwise whatever the engine records. */
export const RECORDING_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/aac',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
] as const

/** The parts of the browser a recording needs. */
export interface WebMediaEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  queryMicrophone(): Promise<PermissionState | null>
  isTypeSupported(type: string): boolean
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder
}

/**
 * The typeof checks let this run outside a browser, where naming an undeclared global directly
 * would throw.
 */
function browserEnvironment(): WebMediaEnvironment | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
  if (typeof MediaRecorder === 'undefined') return null
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    async queryMicrophone() {
      try {
        return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state
      } catch {
        // A browser that does not know this permission name rejects the query; null then makes
        // hasPermission find out by asking for the microphone.
        return null
      }
    },
    isTypeSupported: (t) => MediaRecorder.isTypeSupported(t),
    createRecorder: (s, o) => new MediaRecorder(s, o),
  }
}

/** The type without its parameters ("audio/webm;codecs=opus" → "audio/webm"). */
export function baseType(type: string): string {
  return type.split(';')[0]?.trim() ?? ''
}

/**
 * The list order is the preference: with MP4 and WebM both supported, MP4 wins. An empty string
 * means none matched, and start then leaves the choice to the browser.
 */
export function chooseRecordingType(isSupported: (type: string) => boolean): string {
  return RECORDING_TYPES.find((t) => isSupported(t)) ?? ''
}

interface Session {
  path: string
  stream: MediaStream
  recorder: MediaRecorder
  chunks: Blob[]
  chosenType: string
  release: () => void
}

/** Microphone recording with the browser's MediaRecorder; files go to the in-memory temporary directory. */
export class WebRecorder implements RecorderPort {
  readonly temp: TempFiles
  private session: Session | null = null

  constructor(
    private readonly env: () => WebMediaEnvironment | null = browserEnvironment,
    temp: TempFiles = new MemoryTempFiles(),
  ) {
    this.temp = temp
  }

  async hasPermission(): Promise<boolean> {
    const env = this.env()
    if (!env) return false
    const state = await env.queryMicrophone()
    if (state === 'granted') return true
    if (state === 'denied') return false
    try {
      // undecided: this is where the browser asks
      const s = await env.getUserMedia({ audio: true })
      // This stream only served to raise the prompt; unstopped, it would keep the microphone in
      // use.
      for (const t of s.getTracks()) t.stop()
      return true
    } catch {
      return false
    }
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    const env = this.env()
    if (!env) throw new Error('recording is not available here')
    // An earlier recording still running is dropped, not saved.
    if (this.session) await this.cancel()
    const stream = await env.getUserMedia({
      audio: {
        channelCount: settings.numChannels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    })
    const chosenType = chooseRecordingType((t) => env.isTypeSupported(t))
    let recorder: MediaRecorder
    try {
      recorder = env.createRecorder(stream, {
        ...(chosenType ? { mimeType: chosenType } : {}),
        audioBitsPerSecond: settings.bitRate,
      })
    } catch (e) {
      // No session exists yet, so neither stop nor cancel could release this stream later.
      for (const t of stream.getTracks()) t.stop()
      throw e
    }
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    })
    // an interruption (another app takes the microphone) pauses the recording until the track comes back
    const onMute = () => recorder.state === 'recording' && recorder.pause()
    // The state checks matter because pausing or resuming an inactive recorder throws.
    const onUnmute = () => recorder.state === 'paused' && recorder.resume()
    const tracks = stream.getAudioTracks()
    for (const t of tracks) {
      t.addEventListener('mute', onMute)
      t.addEventListener('unmute', onUnmute)
    }
    const release = () => {
      for (const t of tracks) {
        t.removeEventListener('mute', onMute)
        t.removeEventListener('unmute', onUnmute)
      }
      for (const t of stream.getTracks()) t.stop()
    }
    try {
      recorder.start()
    } catch (e) {
      release()
      throw e
    }
    // Set only after the recorder has started, so a failed start leaves nothing behind for stop to
    // wait on.
    this.session = { path, stream, recorder, chunks, chosenType, release }
  }

  async stop(): Promise<string | null> {
    const s = this.session
    if (!s) return null
    // Cleared before the first await, so a second call made meanwhile gets null instead of writing
    // the file twice.
    this.session = null
    // An inactive recorder fires no further stop event, and waiting for one would never end. The
    // event comes after the last data, so the chunks are complete once the wait is over.
    if (s.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        s.recorder.addEventListener('stop', () => resolve(), { once: true })
        s.recorder.stop()
      })
    }
    s.release()
    // The recorder's own report comes first, then the requested type, then that of the first
    // chunk. For example, "audio/webm;codecs=opus" is stored as "audio/webm".
    const type = baseType(s.recorder.mimeType || s.chosenType || s.chunks[0]?.type || '')
    const blob = new Blob(s.chunks, { type })
    if (blob.size === 0) return null
    await this.temp.write(s.path, new Uint8Array(await blob.arrayBuffer()), type)
    return s.path
  }

  /**
   * Does not wait for the final data: its chunks belong to the dropped session and are never
   * written.
   */
  async cancel(): Promise<void> {
    const s = this.session
    if (!s) return
    this.session = null
    try {
      if (s.recorder.state !== 'inactive') s.recorder.stop()
    } finally {
      // Runs even if stopping throws, so the microphone is let go either way.
      s.release()
    }
  }
}
