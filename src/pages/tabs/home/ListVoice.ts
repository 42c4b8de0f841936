import { makeObservable, observable, runInAction } from 'mobx'
import type { AudioManager } from '#/utils/audio/AudioManager'
import { AudioPlayerState } from '#/utils/audio/AudioPlayerState'
import { isPlayableVoice } from './voiceRules'

/**
 * Which row of one list plays its voice. The mark follows only voices this list started, so a second list
 * open over the first (or another page's player) never lights a row here.
 */
export class ListVoice {
  playIndex: number | undefined = undefined
  private started: { url: string; index: number } | null = null

  constructor(private readonly audio: AudioManager) {
    makeObservable(this, { playIndex: observable })
  }

  /** Registers the listener; the returned function removes it. */
  listen(): () => void {
    return this.audio.addStateListenerWithIndex((s, i) => this.onAudioStateChanged(s, i))
  }

  playVoice(url: string, index: number): void {
    if (!isPlayableVoice(url)) return
    this.started = { url, index }
    void this.audio.play(url, { index })
  }

  onAudioStateChanged(state: AudioPlayerState, index: number | undefined): void {
    let next: number | undefined
    if (state === AudioPlayerState.playing) {
      const cur = this.audio.current
      const mine =
        this.started !== null &&
        cur?.url === this.started.url &&
        cur.index === this.started.index &&
        index === this.started.index
      next = mine ? index : undefined
    } else if (
      state === AudioPlayerState.paused ||
      state === AudioPlayerState.completed ||
      state === AudioPlayerState.error ||
      state === AudioPlayerState.idle
    ) {
      next = undefined
    } else return
    runInAction(() => {
      this.playIndex = next
    })
  }
}
