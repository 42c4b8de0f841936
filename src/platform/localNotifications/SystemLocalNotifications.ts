import { type Channel, LocalNotifications } from '@capacitor/local-notifications'
import { nativePlatform } from '#/platform/nativePlatform'
import {
  DEFAULT_CHANNEL,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
} from './LocalNotificationsPort'

function payloadOf(extra: unknown): string | undefined {
  if (extra && typeof extra === 'object' && 'payload' in extra) {
    const p = (extra as { payload: unknown }).payload
    return typeof p === 'string' ? p : undefined
  }
  return undefined
}

/**
 * The plugin's channel. It cannot set a vibration pattern or the badge flag (the system's own apply); its
 * `sound` names a sound file, so a channel with sound leaves it out and gets the system's default sound.
 */
export function toPluginChannel(c: NotificationChannel): Channel {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    importance: c.importance,
    lights: c.lights,
    // the plugin reads "#RRGGBB" or "#AARRGGBB"
    ...(c.lightColor ? { lightColor: c.lightColor } : {}),
    vibration: c.vibration,
  }
}

/** System tray notifications on the phone; the browser's Notification API on the web (it has no channels). */
export class SystemLocalNotifications implements LocalNotificationsPort {
  private tapHandlers = new Set<(payload: string | undefined) => void>()

  async init(): Promise<void> {
    await this.createChannel(DEFAULT_CHANNEL)
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (nativePlatform.isNative()) await LocalNotifications.createChannel(toPluginChannel(channel))
  }

  async show(n: LocalNotification): Promise<boolean> {
    if (nativePlatform.isNative()) {
      // Android 13 and newer post nothing without the permission: report that rather than a silent success.
      const { display } = await LocalNotifications.checkPermissions()
      if (display !== 'granted') return false
      await LocalNotifications.schedule({
        notifications: [
          { id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload } },
        ],
      })
      return true
    }
    if (typeof Notification === 'undefined') return false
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
    const native = nativePlatform.isNative()
      ? nativePlatform.detach(
          LocalNotifications.addListener('localNotificationActionPerformed', (e) =>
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
