import { action, makeObservable, observable, observableRef } from 'mobx'
import { debugLog } from '#/data/debugLog'
import { overlay } from '#/kit'
import { AudioRecorderService, MAX_RECORDING_MS } from '#/managers/recording/AudioRecorderService'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'

export type RecordPhase = 'idle' | 'recording' | 'recorded' | 'playing'

/** The record bar's line under the buttons, by phase. */
export const RECORD_BAR_TEXTS: Record<RecordPhase, string> = {
  idle: '点击录音',
  recording: '录音中',
  recorded: '点击播放',
  playing: '播放中',
}
/** Shown in red while fewer than 10 seconds are left; %a is the seconds left. */
export const RECORD_AUTO_STOP = '%a秒后将自动停止录音'
const MAX_SEC = MAX_RECORDING_MS / 1000
const WARN_LEFT_SEC = 10

export interface RecordedTake {
  bytes: Uint8Array
  durationMs: number
  mimeType: string
}

/** Idle, recording, recorded and playing back, over the recorder service; sends a take of a whole second or more. */
export class RecordBarModel {
  phase: RecordPhase = 'idle'
  /** Whole seconds recorded so far (also after recording). */
  recordedSec = 0
  take: RecordedTake | null = null
  private ticker: ReturnType<typeof setInterval> | null = null
  private discardNext = false
  private readonly service: AudioRecorderService

  constructor(
    private readonly send: (take: RecordedTake) => Promise<boolean>,
    service?: AudioRecorderService,
  ) {
    this.service = service ?? new AudioRecorderService()
    makeObservable<RecordBarModel, 'setPhase'>(this, {
      phase: observable,
      recordedSec: observable,
      take: observableRef,
      setPhase: action,
      reset: action,
    })
    this.service.setCallbacks(
      (playing) => {
        if (!playing && this.phase === 'playing') this.setPhase('recorded')
      },
      {
        onComplete: action((bytes: Uint8Array, durationMs: number, mimeType: string) => {
          this.stopTicker()
          if (this.discardNext) {
            this.discardNext = false
            return
          }
          if (durationMs < 1000) {
            // not one whole second: discarded
            this.take = null
            this.phase = 'idle'
            this.recordedSec = 0
            return
          }
          this.take = { bytes, durationMs, mimeType }
          this.recordedSec = Math.floor(durationMs / 1000)
          this.phase = 'recorded'
        }),
        onError: (message) => {
          debugLog(`record bar: ${message}`)
          overlay.toast(message)
        },
      },
    )
  }

  /** The red warning while recording with fewer than 10 seconds left; '' otherwise. */
  get autoStopText(): string {
    if (this.phase !== 'recording') return ''
    const left = MAX_SEC - this.recordedSec
    return left > 0 && left < WARN_LEFT_SEC ? RECORD_AUTO_STOP.replace('%a', String(left)) : ''
  }

  get stateText(): string {
    return RECORD_BAR_TEXTS[this.phase]
  }

  private setPhase(phase: RecordPhase): void {
    this.phase = phase
  }

  /** The main button, after the microphone consent. */
  tapMain(): Promise<void> {
    return PermissionUtils.tipsAlter('麦克风，进行开始录音', 'microphone1', () => void this.runMain())
  }

  private async runMain(): Promise<void> {
    try {
      switch (this.phase) {
        case 'idle':
          await this.service.initialize()
          await this.service.startRecording()
          if (!this.service.isRecording) return
          action(() => {
            this.phase = 'recording'
            this.recordedSec = 0
          })()
          this.startTicker()
          return
        case 'recording':
          await this.service.stopRecording()
          return
        case 'recorded':
          if (!this.take) return
          this.setPhase('playing')
          await this.service.playRecording(this.take.bytes)
          return
        case 'playing':
          await this.service.stopPlayback()
          this.setPhase('recorded')
          return
      }
    } catch (e) {
      overlay.toast(e instanceof Error ? e.message : String(e))
    }
  }

  /** Back to idle; a recording in progress is discarded. */
  reset(): void {
    this.stopTicker()
    const wasRecording = this.phase === 'recording'
    this.phase = 'idle'
    this.take = null
    this.recordedSec = 0
    if (wasRecording) {
      // its take arrives as a completion while idle and is dropped
      this.discardNext = true
      void this.service.stopRecording()
    } else void this.service.stopPlayback()
  }

  /** Hands the take to the chat screen; a recording still running is finished first. */
  async sendTake(): Promise<void> {
    if (this.phase === 'recording') await this.service.stopRecording()
    await this.service.stopPlayback()
    const take = this.take
    if (!take || take.durationMs < 1000) {
      this.reset()
      return
    }
    const sent = await this.send(take)
    if (sent) this.reset()
  }

  private startTicker(): void {
    this.stopTicker()
    this.ticker = setInterval(
      action(() => {
        if (this.phase === 'recording') this.recordedSec = Math.floor(this.service.recordedDurationMs / 1000)
      }),
      250,
    )
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker)
    this.ticker = null
  }

  dispose(): void {
    this.stopTicker()
    void this.service.dispose()
  }
}
