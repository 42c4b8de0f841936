import type { AudioPlayer, AudioPort, PlayerState, ProcessingState } from './AudioPort'

type Op = 'setSource' | 'play' | 'pause' | 'stop' | 'seek'

export class FakeAudioPlayer implements AudioPlayer {
  /** Every call in order: "setSource:<url>", "play", "pause", "stop", "seek:<ms>". */
  calls: string[] = []
  source: string | null = null
  positionMs = 0
  durationMs: number | null = null
  /**
   * When true the player reports as a quick local file would (loading on a new source, ready and playing
   * on play, ...); turn it off to drive every report from the test.
   */
  autoReport = true
  disposed = false
  private current: PlayerState = { processing: 'idle', playing: false }
  private failures = new Map<Op, Error>()
  private stateHandlers = new Set<(s: PlayerState) => void>()
  private positionHandlers = new Set<(ms: number) => void>()
  private errorHandlers = new Set<(m: string) => void>()

  get state(): PlayerState {
    return { ...this.current }
  }

  /** The next call of `op` rejects with `error`. */
  failNext(op: Op, error: Error = new Error(`${op} failed`)): void {
    this.failures.set(op, error)
  }

  async setSource(url: string): Promise<void> {
    this.run('setSource', url)
    this.source = url
    this.positionMs = 0
    if (this.autoReport) this.emitState('loading', false)
  }

  async play(): Promise<void> {
    this.run('play')
    if (this.autoReport) this.emitState('ready', true)
  }

  async pause(): Promise<void> {
    this.run('pause')
    if (this.autoReport) this.emitState('ready', false)
  }

  async stop(): Promise<void> {
    this.run('stop')
    this.source = null
    if (this.autoReport) this.emitState('idle', false)
  }

  async seek(positionMs: number): Promise<void> {
    this.run('seek', String(positionMs))
    this.positionMs = positionMs
  }

  position(): number {
    return this.positionMs
  }

  duration(): number | null {
    return this.durationMs
  }

  onState(handler: (state: PlayerState) => void): () => void {
    return add(this.stateHandlers, handler)
  }

  onPosition(handler: (positionMs: number) => void): () => void {
    return add(this.positionHandlers, handler)
  }

  onError(handler: (message: string) => void): () => void {
    return add(this.errorHandlers, handler)
  }

  dispose(): void {
    this.disposed = true
    this.stateHandlers.clear()
    this.positionHandlers.clear()
    this.errorHandlers.clear()
  }

  /** Back to a fresh player's state and calls, keeping its subscribers (no report is sent). */
  clearRecording(): void {
    this.calls = []
    this.source = null
    this.positionMs = 0
    this.durationMs = null
    this.autoReport = true
    this.failures.clear()
    this.current = { processing: 'idle', playing: false }
  }

  /** Reports a state as the real player does: only when it changed. */
  emitState(processing: ProcessingState, playing: boolean): void {
    if (this.current.processing === processing && this.current.playing === playing) return
    this.current = { processing, playing }
    for (const h of [...this.stateHandlers]) h({ processing, playing })
  }

  emitPosition(positionMs: number): void {
    this.positionMs = positionMs
    for (const h of [...this.positionHandlers]) h(positionMs)
  }

  emitError(message: string): void {
    for (const h of [...this.errorHandlers]) h(message)
  }

  private run(op: Op, arg?: string): void {
    this.calls.push(arg === undefined ? op : `${op}:${arg}`)
    const e = this.failures.get(op)
    if (e) {
      this.failures.delete(op)
      throw e
    }
  }
}

function add<T>(set: Set<(v: T) => void>, handler: (v: T) => void): () => void {
  const own = (v: T) => handler(v)
  set.add(own)
  return () => set.delete(own)
}

export class FakeAudio implements AudioPort {
  readonly players: FakeAudioPlayer[] = []

  createAudioPlayer(_element?: HTMLAudioElement): FakeAudioPlayer {
    const p = new FakeAudioPlayer()
    this.players.push(p)
    return p
  }

  /** The player created last. */
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1]
  }

  /** Players stay (their owners hold them for the whole run); only what they recorded is cleared. */
  reset(): void {
    for (const p of this.players) p.clearRecording()
  }
}
