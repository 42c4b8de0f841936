import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import {
  DEFAULT_CHANNEL,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
} from './LocalNotificationsPort'

/** Native side: channels and notifications of the system tray. */
interface LocalNotificationsPlugin {
  createChannel(channel: NotificationChannel): Promise<void>
  schedule(o: {
    notifications: Array<{ id: number; title: string; body: string; channelId: string; extra?: unknown }>
  }): Promise<unknown>
  addListener(
    event: 'localNotificationActionPerformed',
    handler: (e: { notification?: { extra?: unknown } }) => void,
  ): Promise<PluginListenerHandle>
}

const LOCAL_NOTIFICATIONS = 'LocalNotifications'
const Native = registerPlugin<LocalNotificationsPlugin>(LOCAL_NOTIFICATIONS)

function payloadOf(extra: unknown): string | undefined {
  if (extra && typeof extra === 'object' && 'payload' in extra) {
    const p = (extra as { payload: unknown }).payload
    return typeof p === 'string' ? p : undefined
  }
  return undefined
}

/** System tray notifications on the phone; the browser's Notification API on the web (it has no channels). */
export class SystemLocalNotifications implements LocalNotificationsPort {
  private tapHandlers = new Set<(payload: string | undefined) => void>()

  async init(): Promise<void> {
    await this.createChannel(DEFAULT_CHANNEL)
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (nativePlatform.hasPlugin(LOCAL_NOTIFICATIONS)) await Native.createChannel(channel)
  }

  async show(n: LocalNotification): Promise<boolean> {
    if (nativePlatform.hasPlugin(LOCAL_NOTIFICATIONS)) {
      await Native.schedule({
        notifications: [
          { id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload } },
        ],
      })
      return true
    }
    if (nativePlatform.isNative() || typeof Notification === 'undefined') return false
    if (Notification.permission !== 'granted') return false
    let shown: Notification
    try {
      shown = new Notification(n.title, { body: n.body, tag: String(n.id) })
    } catch {
      // Some mobile browsers allow notifications only through a service worker.
      return false
    }
    shown.onclick = () => {
      for (const h of [...this.tapHandlers]) h(n.payload)
    }
    return true
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    const own = (p: string | undefined) => handler(p)
    this.tapHandlers.add(own)
    const native = nativePlatform.hasPlugin(LOCAL_NOTIFICATIONS)
      ? nativePlatform.detach(
          Native.addListener('localNotificationActionPerformed', (e) =>
            own(payloadOf(e.notification?.extra)),
          ),
        )
      : () => {}
    return () => {
      this.tapHandlers.delete(own)
      native()
    }
  }
}
