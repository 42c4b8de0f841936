/** What the underlying player is doing; `playing` says whether playback is wanted. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed'

export interface PlayerState {
  processing: ProcessingState
  playing: boolean
}

export interface AudioPlayer {
  readonly state: PlayerState
  setSource(url: string): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  /** Stops and drops the source. */
  stop(): Promise<void>
  seek(positionMs: number): Promise<void>
  /** Current position in whole milliseconds. */
  position(): number
  /** Total duration in whole milliseconds; null until known. */
  duration(): number | null
  /** Reported only on a change. */
  onState(handler: (state: PlayerState) => void): () => void
  onPosition(handler: (positionMs: number) => void): () => void
  /** A playback failure of the loaded source, with its message. */
  onError(handler: (message: string) => void): () => void
  dispose(): void
}

export interface AudioPort {
  createAudioPlayer(element?: HTMLAudioElement): AudioPlayer
}
