/** The voice player's state as the app sees it; screens switch on these values. */
export const AudioPlayerState = {
  idle: 'idle',
  loading: 'loading',
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
  error: 'error',
} as const

export type AudioPlayerState = (typeof AudioPlayerState)[keyof typeof AudioPlayerState]

/** "AudioPlayerState.<name>", the form the debug output uses. */
export function audioPlayerStateText(state: AudioPlayerState): string {
  return `AudioPlayerState.${state}`
}
