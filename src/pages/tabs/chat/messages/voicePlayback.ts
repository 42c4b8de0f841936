import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import type { AudioPlayer } from '#/platform/audio/AudioPort'
import type { ChatMessage } from '#/platform/chat/ChatPort'

/** The voice messages of one chat screen: one plays at a time; a second tap on it stops it. */
export class VoicePlayback {
  private player: AudioPlayer | null = null
  private playingId = ''

  async toggle(m: ChatMessage): Promise<void> {
    if (m.body.kind !== 'voice') return
    const url = m.body.remotePath || m.body.localPath || ''
    if (!/^(https?:|blob:)/i.test(url)) return
    this.player ??= platform.audio.createAudioPlayer()
    const player = this.player
    try {
      if (this.playingId === m.id && player.state.playing) {
        this.playingId = ''
        await player.stop()
        return
      }
      this.playingId = m.id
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
