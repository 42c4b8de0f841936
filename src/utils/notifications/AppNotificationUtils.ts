import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import {
  DEFAULT_CHANNEL,
  type NotificationChannel,
} from '#/platform/localNotifications/LocalNotificationsPort'

/** Where every chat and order notification of the app is posted. */
export const CHAT_CHANNEL: NotificationChannel = {
  id: 'chat_notification_channel',
  name: '聊天消息通知',
  description: '接收聊天消息和订单通知',
  importance: 5,
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
}

const MAX_NOTIFICATION_ID = 2_147_483_647

/** The app's foreground flag, the local notification channels and the ids of its notifications. */
export const AppNotificationUtils = {
  /** True until the first lifecycle message says otherwise. */
  isForeground: true,
  nextNotificationId: 1,
  _stopListening: null as (() => void) | null,
  _stopTaps: null as (() => void) | null,

  initAppStatusListener(): void {
    if (AppNotificationUtils._stopListening) return
    AppNotificationUtils._stopListening = platform.app.onActiveChange((active: boolean) => {
      AppNotificationUtils.isForeground = active
    })
  },

  async initLocalNotifications(): Promise<void> {
    try {
      await platform.localNotifications.init()
      // A tap opens the app and nothing else.
      AppNotificationUtils._stopTaps ??= platform.localNotifications.onTap((payload) =>
        debugLog('📩 点击本地通知，携带数据：', payload),
      )
      await platform.localNotifications.createChannel(DEFAULT_CHANNEL)
    } catch (e) {
      debugLog(`local notifications: ${errorText(e)}`)
    }
  },

  /** 1, 2, 3, ... and after the largest signed 32-bit number 1 again. */
  _generateValidNotificationId(): number {
    const id = AppNotificationUtils.nextNotificationId
    const next = id + 1
    AppNotificationUtils.nextNotificationId = next > MAX_NOTIFICATION_ID ? 1 : next
    return id
  },

  /** Posts one notification on the chat channel; a failure is only logged. */
  async showLocalNotification(title: string, body: string, payload?: string): Promise<void> {
    const id = AppNotificationUtils._generateValidNotificationId()
    try {
      await platform.localNotifications.createChannel(CHAT_CHANNEL)
      const shown = await platform.localNotifications.show({
        id,
        title,
        body,
        channelId: CHAT_CHANNEL.id,
        ...(payload === undefined ? {} : { payload }),
      })
      if (!shown) debugLog('❌ 本地通知发送失败：', 'not shown')
    } catch (e) {
      debugLog('❌ 本地通知发送失败：', errorText(e))
    }
  },

  /** Test helper. */
  resetForTest(): void {
    AppNotificationUtils._stopListening?.()
    AppNotificationUtils._stopTaps?.()
    AppNotificationUtils._stopListening = null
    AppNotificationUtils._stopTaps = null
    AppNotificationUtils.isForeground = true
    AppNotificationUtils.nextNotificationId = 1
  },
}
