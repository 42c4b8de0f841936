/*
 * Drives one media element and turns its DOM events into state, position and error reports.
 * Commands act on the element, and state changes, whether from a command or an event, pass through
 * report, which drops repeats. The hasSource flag gates the event handlers and play: setSource
 * raises it before loading and stop lowers it before unloading, so late events of a dropped source
 * are ignored.
 */
import type { AudioPlayer, AudioPort, PlayerState, ProcessingState } from './AudioPort'

type Handler<T> = (value: T) => void

class Listeners<T> {
  private set = new Set<Handler<T>>()
  add(h: Handler<T>): () => void {
    // A fresh wrapper for each registration, so a function added twice is held twice and each
    // remover drops only its own entry.
    const own: Handler<T> = (v) => h(v)
    this.set.add(own)
    return () => this.set.delete(own)
  }
  emit(v: T): void {
    // Walks a copy, so a handler may add or remove handlers during the round.
    for (const h of [...this.set]) h(v)
  }
  clear(): void {
    this.set.clear()
  }
}

// HAVE_FUTURE_DATA: enough is buffered to play on.
const HAVE_FUTURE_DATA = 3

/** A player over one media element (created here when none is given). */
export class HtmlAudioPlayer implements AudioPlayer {
  private current: PlayerState = { processing: 'idle', playing: false }
  private hasSource = false
  private readonly states = new Listeners<PlayerState>()
  private readonly positions = new Listeners<number>()
  private readonly errors = new Listeners<string>()
  private readonly unbind: () => void

  constructor(private readonly el: HTMLAudioElement) {
    el.preload = 'auto'
    // One table serves both binding and unbinding, because removeEventListener needs the very same
    // function objects.
    const on: Record<string, () => void> = {
      loadstart: () => this.hasSource && this.report('loading', this.current.playing),
      waiting: () => this.hasSource && this.report('buffering', true),
      // Data is ready but playback may not have been asked for, so the flag comes from the
      // element.
      canplay: () => this.hasSource && this.report('ready', !el.paused),
      playing: () => this.hasSource && this.report('ready', true),
      // Only the wish to play changes; how far the data has come is left to the other events.
      play: () => this.hasSource && this.report(this.current.processing, true),
      pause: () => {
        // `ended` follows with its own report; a pause while unloaded is the stop itself.
        if (!this.hasSource || el.ended) return
        // Pausing with too little data keeps the previous processing state, so a paused load still
        // reads as loading.
        this.report(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : this.current.processing, false)
      },
      ended: () => this.hasSource && this.report('completed', false),
      timeupdate: () => this.hasSource && this.positions.emit(this.position()),
      error: () => {
        // Dropping the source makes some engines raise an error of their own: not a playback failure.
        if (!this.hasSource) return
        const e = el.error
        this.errors.emit(e ? `media error ${e.code}${e.message ? `: ${e.message}` : ''}` : 'media error')
      },
    }
    for (const [name, fn] of Object.entries(on)) el.addEventListener(name, fn)
    this.unbind = () => {
      for (const [name, fn] of Object.entries(on)) el.removeEventListener(name, fn)
    }
  }

  get state(): PlayerState {
    return { ...this.current }
  }

  async setSource(url: string): Promise<void> {
    // Raised before the source changes, so that the loadstart caused by load() is not ignored.
    this.hasSource = true
    this.el.src = url
    this.el.load()
    this.report('loading', false)
  }

  async play(): Promise<void> {
    if (!this.hasSource) throw new Error('no audio source set')
    try {
      await this.el.play()
    } catch (e) {
      // A pause, stop or new source interrupted the start: that is not a failure.
      if (e instanceof Error && e.name === 'AbortError') return
      throw e
    }
  }

  async pause(): Promise<void> {
    this.el.pause()
  }

  async stop(): Promise<void> {
    // Must come before the calls below: the events they cause have to find the flag already down.
    this.hasSource = false
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
    this.report('idle', false)
  }

  async seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 2500 ms becomes 2.5, and a negative position becomes 0.
    this.el.currentTime = Math.max(0, positionMs) / 1000
  }

  position(): number {
    const t = this.el.currentTime
    return Number.isFinite(t) ? Math.round(t * 1000) : 0
  }

  duration(): number | null {
    const d = this.el.duration
    // NaN (not known yet), Infinity (an unbounded stream) and 0 all read as unknown.
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null
  }

  onState(handler: (state: PlayerState) => void): () => void {
    return this.states.add(handler)
  }

  onPosition(handler: (positionMs: number) => void): () => void {
    return this.positions.add(handler)
  }

  onError(handler: (message: string) => void): () => void {
    return this.errors.add(handler)
  }

  dispose(): void {
    // stop contains no await, so it runs to its end here and its idle report still reaches the
    // state handlers before they are cleared.
    void this.stop()
    this.unbind()
    this.states.clear()
    this.positions.clear()
    this.errors.clear()
  }

  private report(processing: ProcessingState, playing: boolean): void {
    if (this.current.processing === processing && this.current.playing === playing) return
    // Stored before emitting, so a handler that reads state sees the new value. Handlers get a
    // separate object and cannot alter this one.
    this.current = { processing, playing }
    this.states.emit({ processing, playing })
  }
}

export class HtmlAudio implements AudioPort {
  createAudioPlayer(element?: HTMLAudioElement): AudioPlayer {
    return new HtmlAudioPlayer(element ?? document.createElement('audio'))
  }
}
