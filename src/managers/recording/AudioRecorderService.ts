import { debugLog, errorText } from '#/data/debugLog'
import {
  type AudioPlayer,
  type AudioPort,
  platform,
  type RecorderPort,
  type RecordSettings,
  type TempFile,
} from '#/platform'
import { sniffAudioType } from '#/platform/recorder/sniffAudioType'

/** A recording stops by itself at this length. */
export const MAX_RECORDING_MS = 60_000
/** Time the recorder is given to finish its file before it is read. */
export const FILE_SETTLE_MS = 200

export const MSG_NO_MICROPHONE = '麦克风权限未获得'
export const MSG_NO_FILE = '录音文件不存在'
export const MSG_LIMIT_REACHED = '录音已达到最大时长 (60秒)'
export const MSG_NO_AUDIO = '没有音频数据'
export const MSG_PLAY_FAILED = '播放失败: '

export const RECORD_SETTINGS: RecordSettings = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  android: {
    useLegacy: false,
    muteAudio: false,
    manageBluetooth: true,
    audioSource: 'defaultSource',
    speakerphone: false,
    audioManagerMode: 'modeNormal',
  },
  ios: {
    categoryOptions: ['defaultToSpeaker', 'allowBluetooth', 'allowBluetoothA2DP'],
    manageAudioSession: true,
  },
  audioInterruption: 'pause',
}

export interface RecorderCallbacks {
  /** Recording (true) or not. */
  onStatus?: (recording: boolean) => void
  /** A finished recording: its bytes, its length in whole seconds (as ms) and the real type of the bytes. */
  onComplete?: (bytes: Uint8Array, durationMs: number, mimeType: string) => void
  onError?: (message: string) => void
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Records one voice file of at most 60 seconds and plays bytes back through a temporary copy. One per view. */
export class AudioRecorderService {
  private readonly recorder: RecorderPort
  private readonly player: AudioPlayer
  private timer: ReturnType<typeof setInterval> | null = null
  private recordedMs = 0
  private recordingPath: string | null = null
  private playbackPath: string | null = null
  private recording = false
  private starting = false
  /** The last take is still being finished (stopped, not yet read). */
  private stopping = false
  private limitReached = false
  private subscriptions: Array<() => void> | null = null
  private disposed = false
  private onPlaying?: (playing: boolean) => void
  private callbacks: RecorderCallbacks = {}

  constructor(ports: { recorder?: RecorderPort; audio?: AudioPort } = {}) {
    this.recorder = ports.recorder ?? platform.recorder
    this.player = (ports.audio ?? platform.audio).createAudioPlayer()
  }

  get isRecording(): boolean {
    return this.recording
  }

  /** The length counted so far, in whole seconds (as ms). */
  get recordedDurationMs(): number {
    return this.recordedMs
  }

  /** The file being recorded into, or the last one. */
  get currentRecordingPath(): string | null {
    return this.recordingPath
  }

  /** A playback copy is loaded and paused part-way, so `resumePlayback` continues it. */
  get canResume(): boolean {
    const s = this.player.state
    return this.playbackPath !== null && !s.playing && s.processing !== 'completed' && s.processing !== 'idle'
  }

  /** Each call replaces all four callbacks. */
  setCallbacks(onPlaying?: (playing: boolean) => void, callbacks: RecorderCallbacks = {}): void {
    this.onPlaying = onPlaying
    this.callbacks = { ...callbacks }
  }

  /** Fails with "麦克风权限未获得" when recording is not permitted; listens to the player once. */
  async initialize(): Promise<void> {
    if (!(await this.recorder.hasPermission())) throw new Error(MSG_NO_MICROPHONE)
    if (this.subscriptions || this.disposed) return
    this.subscriptions = [
      this.player.onState((s) => this.onPlaying?.(s.playing && s.processing !== 'completed')),
      this.player.onError((message) => {
        this.onPlaying?.(false)
        this.report(`${MSG_PLAY_FAILED}${message}`)
      }),
    ]
  }

  async startRecording(): Promise<void> {
    // a start while the last take is being finished would record on unseen, its take replaced by the old one
    if (this.recording || this.starting || this.stopping || this.disposed) return
    this.starting = true
    try {
      await this.stopPlayback()
      const path = `${this.recorder.temp.dir}/recording_${Date.now()}.m4a`
      await this.recorder.start(path, RECORD_SETTINGS)
      if (this.disposed) {
        await this.recorder.cancel()
        return
      }
      this.recordingPath = path
    } finally {
      this.starting = false
    }
    this.recording = true
    this.limitReached = false
    this.recordedMs = 0
    this.callbacks.onStatus?.(true)
    this.timer = setInterval(() => {
      this.recordedMs += 1000
      if (this.recordedMs < MAX_RECORDING_MS) return
      this.limitReached = true
      this.stopTimer()
      void this.stopRecording()
    }, 1000)
  }

  async stopRecording(): Promise<void> {
    if (!this.recording) return
    this.stopTimer()
    this.recording = false
    this.stopping = true
    this.callbacks.onStatus?.(false)
    let file: TempFile | null
    try {
      file = await this.finishTake()
    } finally {
      this.stopping = false
    }
    if (!file) {
      this.report(MSG_NO_FILE)
      return
    }
    if (this.disposed) return
    this.callbacks.onComplete?.(file.bytes, this.recordedMs, file.mimeType)
    if (this.limitReached) {
      this.report(MSG_LIMIT_REACHED)
      this.limitReached = false
    }
  }

  /** Plays `bytes` from the beginning through a fresh temporary copy. */
  async playRecording(bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) {
      this.report(MSG_NO_AUDIO)
      return
    }
    await this.stopPlayback()
    if (this.disposed) return
    const path = `${this.recorder.temp.dir}/playback_${Date.now()}.m4a`
    try {
      await this.recorder.temp.write(path, bytes, sniffAudioType(bytes) ?? '')
      this.playbackPath = path
      const url = this.recorder.temp.url(path)
      if (!url) throw new Error('the playback copy is missing')
      await this.player.setSource(url)
      await this.player.play()
    } catch (e) {
      this.onPlaying?.(false)
      this.report(`${MSG_PLAY_FAILED}${errorText(e)}`)
    }
  }

  /** Continues a paused playback where it stopped; false when there is none to continue. */
  async resumePlayback(): Promise<boolean> {
    if (!this.canResume) return false
    try {
      await this.player.play()
    } catch (e) {
      this.onPlaying?.(false)
      this.report(`${MSG_PLAY_FAILED}${errorText(e)}`)
    }
    return true
  }

  async pausePlayback(): Promise<void> {
    if (this.player.state.playing) await this.player.pause()
  }

  /** Stops the player (also when paused on a copy) and deletes the playback copy. */
  async stopPlayback(): Promise<void> {
    if (this.player.state.playing || this.canResume) {
      try {
        await this.player.stop()
      } catch (e) {
        debugLog(`stopping playback failed: ${errorText(e)}`)
      }
    }
    const path = this.playbackPath
    this.playbackPath = null
    if (path) await this.deleteQuietly(path)
  }

  async dispose(): Promise<void> {
    if (this.disposed) return
    this.disposed = true
    this.stopTimer()
    this.onPlaying = undefined
    this.callbacks = {}
    for (const unsubscribe of this.subscriptions ?? []) unsubscribe()
    this.subscriptions = null
    this.player.dispose()
    if (this.recording) {
      this.recording = false
      try {
        await this.recorder.cancel()
      } catch (e) {
        debugLog(`cancelling the recording failed: ${errorText(e)}`)
      }
    }
    const path = this.playbackPath
    this.playbackPath = null
    if (path) await this.deleteQuietly(path)
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private report(message: string): void {
    this.callbacks.onError?.(message)
  }

  /** Stops the recorder and reads its file once it has settled; null when there is none. */
  private async finishTake(): Promise<TempFile | null> {
    let path: string | null
    try {
      path = await this.recorder.stop()
    } catch (e) {
      debugLog(`stopping the recorder failed: ${errorText(e)}`)
      path = null
    }
    if (!path || !(await this.recorder.temp.exists(path))) return null
    await sleep(FILE_SETTLE_MS)
    const file = await this.recorder.temp.read(path)
    // the bytes are handed over; an in-memory directory would otherwise keep every take
    if (file) await this.deleteQuietly(path)
    return file
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.recorder.temp.delete(path)
    } catch {
      // a copy left behind costs nothing worth telling anyone
    }
  }
}
