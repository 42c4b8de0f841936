/*
 * Turns a batch of incoming messages into at most one announcement, made from its last message.
 * The foreground flag kept by AppNotificationUtils picks the way: a local notification in the
 * background, otherwise sound and banner, unless teen mode is on.
 */
import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { AppInNotificationsWidget } from './AppInNotificationsWidget'
import { AppNotificationUtils } from './AppNotificationUtils'
import { MessageSoundManager } from './MessageSoundManager'

export const BACKGROUND_TITLE = '新消息'
export const BACKGROUND_TEXT = '您有一条新的聊天消息'

/** The title and text of the background notification: the sender's push attributes where present. */
export function notificationTexts(message: ChatMessage): { title: string; text: string } {
  let title = BACKGROUND_TITLE
  let text = BACKGROUND_TEXT
  try {
    const ext = message.attributes?.em_apns_ext
    // A block that arrives as a string or an array is ignored, and the defaults stay.
    if (ext && typeof ext === 'object' && !Array.isArray(ext)) {
      const e = ext as Record<string, unknown>
      if (typeof e.em_push_content === 'string') text = e.em_push_content
      if (typeof e.em_push_title === 'string') title = e.em_push_title
    }
  } catch {
    return { title: BACKGROUND_TITLE, text: BACKGROUND_TEXT }
  }
  return { title, text }
}

export function bannerText(message: ChatMessage): string {
  switch (message.body.kind) {
    case 'video':
      return '您有一条视频消息'
    case 'voice':
      return '您有一条语音消息'
    case 'image':
      return '您有一条图片消息'
    case 'text':
      return message.body.content
    default:
      return '一条新消息'
  }
}

/** Incoming chat messages: a notification in the background, a sound and a banner in the foreground. */
export const MessageReceived = {
  async onMessagesReceived(messages: ChatMessage[]): Promise<void> {
    const inBackground = !AppNotificationUtils.isForeground
    const last = messages[messages.length - 1]
    // An empty batch has no last element and ends here, before anything is posted or played.
    if (!last) return
    if (inBackground) {
      const { title, text } = notificationTexts(last)
      await AppNotificationUtils.showLocalNotification(title, text, last.conversationId)
      return
    }
    if (prefs.getString(SpKeys.isTeenMode) === '1') return
    // Neither call is awaited, so the sound doesn't delay the banner. Both check their own switch
    // and the silent mode, so one can come without the other.
    void MessageSoundManager.instance.playMessageSound(last.from)
    void AppInNotificationsWidget.showTopNotification(bannerText(last), last.from)
  },
}
