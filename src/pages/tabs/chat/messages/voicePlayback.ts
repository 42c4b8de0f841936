import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import type { AudioPlayer } from '#/platform/audio/AudioPort'

/** The voice messages of one chat screen: one plays at a time; a second tap on it stops it. */
export class VoicePlayback {
  private player: AudioPlayer | null = null
  private playingId = ''

  async toggle(id: string, url: string): Promise<void> {
    if (!/^(https?:|blob:)/i.test(url)) return
    this.player ??= platform.audio.createAudioPlayer()
    const player = this.player
    try {
      if (this.playingId === id && player.state.playing) {
        this.playingId = ''
        await player.stop()
        return
      }
      this.playingId = id
      await player.stop()
      await player.setSource(url)
      await player.play()
    } catch (e) {
      debugLog(`voice playback error: ${errorText(e)}`)
    }
  }

  dispose(): void {
    this.player?.dispose()
    this.player = null
  }
}
