import { platform } from '#/platform'
import { DEFAULT_CHANNEL } from '#/platform/localNotifications/LocalNotificationsPort'

let started = false

/** The app's foreground flag and the local notification channel. */
export const AppNotificationUtils = {
  isForeground: true,

  initAppStatusListener(): void {
    if (started) return
    started = true
    platform.app.onActiveChange((active: boolean) => {
      AppNotificationUtils.isForeground = active
    })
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
