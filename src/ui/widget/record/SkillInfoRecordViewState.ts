import { action, makeObservable, observable, observableRef } from 'mobx'
import { debugLog, errorText } from '#/data/debugLog'
import { overlay } from '#/kit'
import { AudioRecorderService } from '#/managers/recording/AudioRecorderService'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'

/** A value the embedding page owns and observes (a MobX box fits). */
export interface ValueHolder<T> {
  get(): T
  set(value: T): void
}

export interface SkillInfoRecordViewProps {
  /** The page's recording; empty when there is none. */
  recordedBytes: ValueHolder<Uint8Array>
  /** The page's recording length in whole seconds as text; "0" when there is none. */
  recordedLength: ValueHolder<string>
  /** Caption of the submit button ("提交", "完成"). */
  submitText: string
  onStatus?: (recording: boolean) => void
  onComplete?: (bytes: Uint8Array, durationMs: number, mimeType: string) => void
  onError?: (message: string) => void
  onSubmit: () => void
}

export const MICROPHONE_PURPOSE = '麦克风权限，设置声音'
export const MICROPHONE_CONSENT = 'microphone'
export const MSG_TOO_SHORT = '录音时长不能小于1秒'
export const POSITION_TICK_MS = 200

/** "mm:ss" of whole minutes and seconds, each modulo 60. */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`
}

/** Whole seconds of a stored length text; 0 when it is not a whole number. */
export function parseWholeSeconds(text: string): number {
  const t = text.trim()
  return /^\d+$/.test(t) ? Number(t) : 0
}

/** The recorder view's state and behaviour; the view only draws it. */
export class SkillInfoRecordViewState {
  isRecording = false
  isPlaying = false
  /** The recording shown; null when there is none. */
  bytes: Uint8Array | null = null
  totalMs = 0
  positionMs = 0
  finishedListening = false

  private service: AudioRecorderService | null = null
  private mounted = false
  private busy = false
  private displayTimer: ReturnType<typeof setInterval> | null = null
  private positionTimer: ReturnType<typeof setInterval> | null = null

  constructor(private props: SkillInfoRecordViewProps) {
    makeObservable<
      SkillInfoRecordViewState,
      'tickPosition' | 'resetListening' | 'onStatus' | 'onComplete' | 'onPlaying'
    >(this, {
      isRecording: observable,
      isPlaying: observable,
      bytes: observableRef,
      totalMs: observable,
      positionMs: observable,
      finishedListening: observable,
      start: action,
      reRecord: action,
      tickPosition: action,
      resetListening: action,
      onStatus: action,
      onComplete: action,
      onPlaying: action,
    })
  }

  get hasRecording(): boolean {
    return this.bytes !== null
  }

  get totalText(): string {
    return formatDuration(this.totalMs)
  }

  get positionText(): string {
    return formatDuration(this.positionMs)
  }

  /** The latest props of the page (its callbacks may change between renders). */
  setProps(props: SkillInfoRecordViewProps): void {
    this.props = props
  }

  /** The view is shown: a new service, and an earlier recording of the page if it has one. */
  start(): void {
    this.mounted = true
    const service = new AudioRecorderService()
    this.service = service
    service.setCallbacks((playing) => this.onPlaying(playing), {
      onStatus: (recording) => this.onStatus(recording),
      onComplete: (bytes, durationMs, mimeType) => this.onComplete(bytes, durationMs, mimeType),
      onError: (message) => this.onError(message),
    })
    const stored = this.props.recordedBytes.get()
    if (stored.length > 0) {
      this.bytes = stored
      this.totalMs = parseWholeSeconds(this.props.recordedLength.get()) * 1000
    }
  }

  /** The view is gone: timers stop and the service lets go of recorder, player and copy. */
  dispose(): void {
    this.mounted = false
    this.stopDisplayTimer()
    this.stopPositionTimer()
    const service = this.service
    this.service = null
    void service?.dispose()
  }

  /** The record button: the microphone consent first, then start or stop. */
  toggleRecord(): Promise<void> {
    return PermissionUtils.tipsAlter(MICROPHONE_PURPOSE, MICROPHONE_CONSENT, () => void this.toggle())
  }

  async playOrPause(): Promise<void> {
    const service = this.service
    const bytes = this.bytes
    if (!service || bytes === null) return
    if (this.isPlaying) {
      await service.pausePlayback()
      return
    }
    // paused part-way: go on from there, so the position shown stays with the audio
    const pausedPartWay = !this.finishedListening && this.positionMs > 0 && this.positionMs < this.totalMs
    if (pausedPartWay && (await service.resumePlayback())) return
    this.resetListening()
    await service.playRecording(bytes)
  }

  reRecord(): void {
    void this.service?.stopPlayback()
    this.resetListening()
    this.bytes = null
    this.totalMs = 0
    this.finishedListening = false
    this.props.recordedBytes.set(new Uint8Array())
    this.props.recordedLength.set('0')
  }

  submit(): void {
    if (Math.floor(this.totalMs / 1000) >= 1) this.props.onSubmit()
    else overlay.toast(MSG_TOO_SHORT)
  }

  private async toggle(): Promise<void> {
    const service = this.service
    if (!service || this.busy) return
    this.busy = true
    try {
      try {
        await service.initialize()
      } catch (e) {
        // no permission: the tap does nothing visible
        debugLog(`recorder not ready: ${errorText(e)}`)
        return
      }
      if (!this.mounted || service !== this.service) return
      if (this.isRecording) {
        await service.stopRecording()
        this.stopDisplayTimer()
        return
      }
      this.resetListening()
      try {
        await service.startRecording()
      } catch (e) {
        this.onError(errorText(e))
        return
      }
      if (this.mounted && service.isRecording) this.startDisplayTimer(service)
    } finally {
      this.busy = false
    }
  }

  private startDisplayTimer(service: AudioRecorderService): void {
    this.stopDisplayTimer()
    this.displayTimer = setInterval(
      action(() => {
        this.totalMs = service.recordedDurationMs
      }),
      1000,
    )
  }

  private stopDisplayTimer(): void {
    if (this.displayTimer) clearInterval(this.displayTimer)
    this.displayTimer = null
  }

  private startPositionTimer(): void {
    this.stopPositionTimer()
    this.positionTimer = setInterval(() => this.tickPosition(), POSITION_TICK_MS)
  }

  private stopPositionTimer(): void {
    if (this.positionTimer) clearInterval(this.positionTimer)
    this.positionTimer = null
  }

  private tickPosition(): void {
    if (!this.mounted || !this.isPlaying) {
      this.stopPositionTimer()
      return
    }
    if (this.positionMs < this.totalMs)
      this.positionMs = Math.min(this.positionMs + POSITION_TICK_MS, this.totalMs)
    if (this.positionMs >= this.totalMs) {
      this.stopPositionTimer()
      this.isPlaying = false
      this.finishedListening = true
      this.positionMs = this.totalMs
    }
  }

  private resetListening(): void {
    this.stopPositionTimer()
    this.finishedListening = false
    this.isPlaying = false
    this.positionMs = 0
  }

  private onStatus(recording: boolean): void {
    if (!this.mounted) return
    this.isRecording = recording
    if (!recording) this.stopDisplayTimer()
    this.props.onStatus?.(recording)
  }

  private onComplete(bytes: Uint8Array, durationMs: number, mimeType: string): void {
    if (!this.mounted) return
    this.bytes = bytes
    this.totalMs = durationMs
    this.positionMs = 0
    this.finishedListening = false
    this.props.recordedBytes.set(bytes)
    this.props.recordedLength.set(String(Math.floor(durationMs / 1000)))
    this.props.onComplete?.(bytes, durationMs, mimeType)
  }

  private onError(message: string): void {
    this.props.onError?.(message)
    if (this.mounted) overlay.toast(message, { position: 'bottom' })
  }

  private onPlaying(playing: boolean): void {
    if (!this.mounted) return
    this.isPlaying = playing
    if (playing) {
      this.finishedListening = false
      this.startPositionTimer()
      return
    }
    this.stopPositionTimer()
    if (!this.finishedListening && this.positionMs >= this.totalMs) {
      this.finishedListening = true
      this.positionMs = this.totalMs
    }
  }
}
