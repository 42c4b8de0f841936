import { onTestReset } from '#/kit'
import { platform } from '#/platform'
import { DEFAULT_CHANNEL } from '#/platform/localNotifications/LocalNotificationsPort'

let started = false
let stopListening: (() => void) | null = null

/** The app's foreground flag and the local notification channel. */
export const AppNotificationUtils = {
  isForeground: true,

  initAppStatusListener(): void {
    if (started) return
    started = true
    const off = platform.app.onActiveChange((active: boolean) => {
      AppNotificationUtils.isForeground = active
    })
    stopListening = typeof off === 'function' ? off : null
  },

  /** Test helper. */
  resetForTest(): void {
    stopListening?.()
    stopListening = null
    started = false
    AppNotificationUtils.isForeground = true
  },

  async initLocalNotifications(): Promise<void> {
    try {
      await platform.localNotifications.init()
      await platform.localNotifications.createChannel(DEFAULT_CHANNEL)
    } catch {
      // without local notifications the app still runs
    }
  },
}

onTestReset(() => AppNotificationUtils.resetForTest())
