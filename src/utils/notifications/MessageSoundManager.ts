import { getMsgOpenSound } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import type { AudioPlayer } from '#/platform/audio/AudioPort'
import { isChatOnTop } from './quietForChat'

/** The bundled message sound (public/sounds). */
export const MESSAGE_SOUND_URL = `${import.meta.env.BASE_URL}sounds/message.wav`
export const SOUND_ON = 'soundIsOpen'
const THROTTLE_MS = 1000

/** The short sound of an incoming chat message, at most once a second. */
export class MessageSoundManager {
  private static _instance: MessageSoundManager | null = null

  static get instance(): MessageSoundManager {
    MessageSoundManager._instance ??= new MessageSoundManager()
    return MessageSoundManager._instance
  }

  /** When the sound was last played (ms); absent until then. */
  lastPlayTime: number | undefined = undefined
  private player: AudioPlayer | null = null

  constructor(private readonly now: () => number = () => Date.now()) {}

  async playMessageSound(senderId?: string): Promise<void> {
    if (isChatOnTop(senderId)) return
    try {
      const mode = await platform.chat.push.silentMode(senderId ?? '', 'single')
      if (mode.remindType !== 'ALL') return
    } catch (e) {
      debugLog(`message sound: ${errorText(e)}`)
      return
    }
    if (getMsgOpenSound() !== SOUND_ON) return
    const now = this.now()
    // One second inclusive: exactly a second after the last sound is still too soon.
    if (this.lastPlayTime !== undefined && now - this.lastPlayTime <= THROTTLE_MS) {
      debugLog(`距离下次可播放还有: ${Math.trunc(THROTTLE_MS - (now - this.lastPlayTime))}ms`)
      return
    }
    this.lastPlayTime = now
    try {
      this.player ??= platform.audio.createAudioPlayer()
      await this.player.stop()
      await this.player.setSource(MESSAGE_SOUND_URL)
      await this.player.play()
    } catch (e) {
      debugLog(`message sound: ${errorText(e)}`)
    }
  }

  /** Test helper. */
  static resetForTest(): void {
    MessageSoundManager._instance = null
  }
}
