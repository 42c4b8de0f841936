import { debugLog } from '#/data/debugLog'
import { type AudioPlayer, type PlayerState, platform } from '#/platform'
import { AudioInfo } from './AudioInfo'
import { AudioPlayerState, audioPlayerStateText } from './AudioPlayerState'

export type AudioListener<T> = (value: T) => void
export type IndexedAudioListener<T> = (value: T, index: number | undefined) => void
/** Ends a registration; call it when the listener's owner closes. */
export type RemoveListener = () => void

// One kind of notification: every plain listener in registration order, then every indexed one.
class Channel<T> {
  private readonly plain: { fn: AudioListener<T> }[] = []
  private readonly indexed: { fn: IndexedAudioListener<T> }[] = []

  add(fn: AudioListener<T>): RemoveListener {
    return addTo(this.plain, { fn })
  }

  addIndexed(fn: IndexedAudioListener<T>): RemoveListener {
    return addTo(this.indexed, { fn })
  }

  notify(value: T, index: number | undefined): void {
    for (const l of [...this.plain]) guard(() => l.fn(value))
    for (const l of [...this.indexed]) guard(() => l.fn(value, index))
  }
}

function addTo<E>(list: E[], entry: E): RemoveListener {
  list.push(entry)
  return () => {
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
  }
}

// A faulty listener must not keep the others from hearing, nor turn into a player failure.
function guard(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    debugLog('AudioManager listener failed:', e)
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e))
}

/**
 * The one voice player of the app: starting a voice stops any other, the same card toggles pause and
 * resume, and listeners learn which card plays. Operations never reject; failures go to the listeners.
 */
export class AudioManager {
  private static sharedInstance: AudioManager | null = null

  /** The app's player, created on first use. */
  static get shared(): AudioManager {
    AudioManager.sharedInstance ??= new AudioManager()
    return AudioManager.sharedInstance
  }

  private readonly player: AudioPlayer
  private _state: AudioPlayerState = AudioPlayerState.idle
  private _current: AudioInfo | undefined
  /** Milliseconds. */
  private pausedPosition: number | undefined
  // Bumped by every restart and stop: an operation still waiting on the player when a newer one
  // started gives up, so a superseded play cannot start its voice after a stop or another play.
  private generation = 0

  private readonly stateChannel = new Channel<AudioPlayerState>()
  private readonly progressChannel = new Channel<number>()
  private readonly positionChannel = new Channel<number>()
  private readonly errorChannel = new Channel<Error>()

  constructor(player: AudioPlayer = platform.audio.createAudioPlayer()) {
    this.player = player
    player.onState((s) => this.onPlayerState(s))
    player.onPosition((ms) => this.onPlayerPosition(ms))
    player.onError((message) => this.fail(new Error(message)))
  }

  get state(): AudioPlayerState {
    return this._state
  }

  get current(): AudioInfo | undefined {
    return this._current
  }

  addStateListener(fn: AudioListener<AudioPlayerState>): RemoveListener {
    return this.stateChannel.add(fn)
  }

  addStateListenerWithIndex(fn: IndexedAudioListener<AudioPlayerState>): RemoveListener {
    return this.stateChannel.addIndexed(fn)
  }

  /** Progress from 0.0 to 1.0. */
  addProgressListener(fn: AudioListener<number>): RemoveListener {
    return this.progressChannel.add(fn)
  }

  addProgressListenerWithIndex(fn: IndexedAudioListener<number>): RemoveListener {
    return this.progressChannel.addIndexed(fn)
  }

  /** Position in milliseconds. */
  addPositionListener(fn: AudioListener<number>): RemoveListener {
    return this.positionChannel.add(fn)
  }

  addPositionListenerWithIndex(fn: IndexedAudioListener<number>): RemoveListener {
    return this.positionChannel.addIndexed(fn)
  }

  addErrorListener(fn: AudioListener<Error>): RemoveListener {
    return this.errorChannel.add(fn)
  }

  addErrorListenerWithIndex(fn: IndexedAudioListener<Error>): RemoveListener {
    return this.errorChannel.addIndexed(fn)
  }

  /** The same card toggles pause and resume; another address or card starts from the beginning. */
  async play(url: string, opts: { index?: number } = {}): Promise<void> {
    const next = new AudioInfo(url, opts.index)
    // After an error the same card starts over instead of staying dead until another card is tapped.
    if (next.equals(this._current) && this._state !== AudioPlayerState.error) {
      if (this._state === AudioPlayerState.playing) await this.pause()
      else await this.resume()
      return
    }
    const gen = ++this.generation
    try {
      await this.player.stop()
      if (gen !== this.generation) return
      this._current = next
      this.pausedPosition = undefined
      await this.player.setSource(url)
      if (gen !== this.generation) return
      await this.player.play()
    } catch (e) {
      this.failUnlessStale(gen, e)
    }
  }

  async pause(): Promise<void> {
    if (this._state !== AudioPlayerState.playing) return
    const gen = this.generation
    try {
      await this.player.pause()
      if (gen !== this.generation) return
      this.pausedPosition = this.player.position()
    } catch (e) {
      this.failUnlessStale(gen, e)
    }
  }

  /** From paused at the stored position, from completed at the start; otherwise nothing. */
  async resume(): Promise<void> {
    const from = this._state
    if (from !== AudioPlayerState.paused && from !== AudioPlayerState.completed) return
    const gen = this.generation
    try {
      if (from === AudioPlayerState.completed) await this.player.seek(0)
      else if (this.pausedPosition !== undefined) await this.player.seek(this.pausedPosition)
      if (gen !== this.generation) return
      await this.player.play()
    } catch (e) {
      this.failUnlessStale(gen, e)
    }
  }

  async stop(): Promise<void> {
    const gen = ++this.generation
    try {
      await this.player.stop()
      if (gen !== this.generation) return
      this._current = undefined
      this.pausedPosition = undefined
      this._state = AudioPlayerState.idle
      this.stateChannel.notify(AudioPlayerState.idle, undefined)
    } catch (e) {
      this.failUnlessStale(gen, e)
    }
  }

  private onPlayerState(s: PlayerState): void {
    const old = this._state
    let next: AudioPlayerState
    switch (s.processing) {
      case 'idle':
        next = AudioPlayerState.idle
        break
      case 'loading':
        next = AudioPlayerState.loading
        break
      case 'buffering':
        return
      case 'ready':
        next = s.playing ? AudioPlayerState.playing : AudioPlayerState.paused
        break
      case 'completed':
        this.pausedPosition = undefined
        next = AudioPlayerState.completed
        break
    }
    this._state = next
    if (next === old) return
    this.stateChannel.notify(next, this._current?.index)
    debugLog(`AudioPlayer State Changed: ${audioPlayerStateText(old)} -> ${audioPlayerStateText(next)}`)
  }

  private onPlayerPosition(positionMs: number): void {
    const total = this.player.duration()
    if (total === null || total < 1) return
    const progress = Math.min(1, Math.max(0, Math.trunc(positionMs) / Math.trunc(total)))
    const index = this._current?.index
    this.progressChannel.notify(progress, index)
    this.positionChannel.notify(positionMs, index)
  }

  private failUnlessStale(gen: number, e: unknown): void {
    if (gen !== this.generation) {
      debugLog('AudioManager: superseded operation failed:', e)
      return
    }
    this.fail(e)
  }

  private fail(e: unknown): void {
    const error = asError(e)
    debugLog('AudioManager error:', error)
    const index = this._current?.index
    this._state = AudioPlayerState.error
    this.stateChannel.notify(AudioPlayerState.error, index)
    this.errorChannel.notify(error, index)
  }
}
