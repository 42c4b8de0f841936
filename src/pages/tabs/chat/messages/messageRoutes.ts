/*
 * Turns taps on the chat screen into navigation or playback, chosen by the kind of the message
 * body. Nothing here waits for the result of a navigation or of playback.
 */
import { navigator } from '#/kit'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { ChatSettingPage } from '../chat_setting/ChatSettingPage'
import { DownloadFilePage } from './DownloadFilePage'
import { ImagePreviewPage } from './ImagePreviewPage'
import type { MessagesLogic } from './MessagesLogic'

/** A tapped message: files open the download page, pictures the viewer, voices play. */
export function openTapped(logic: MessagesLogic, m: ChatMessage): void {
  switch (m.body.kind) {
    case 'file':
      void navigator.to(DownloadFilePage, { message: m })
      return
    case 'image': {
      // Without a media URL the tap does nothing, so the viewer is not opened on an empty address.
      const url = logic.mediaUrl(m)
      if (url) void navigator.to(ImagePreviewPage, { url })
      return
    }
    case 'voice':
      void logic.playVoice(m)
      return
    default:
      return
  }
}

export function openSettings(logic: MessagesLogic): void {
  void navigator.to(ChatSettingPage, { profile: logic.profile, controller: logic })
}
