export interface NotificationChannel {
  id: string
  name: string
  description: string
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5
  sound: boolean
  vibration: boolean
  /** Milliseconds off, on, off, on ...; the system pattern when absent. */
  vibrationPattern?: number[]
  lights: boolean
  /** "#AARRGGBB". */
  lightColor?: string
  badge: boolean
}

export interface LocalNotification {
  id: number
  title: string
  body: string
  channelId: string
  /** Handed back when the user taps the notification. */
  payload?: string
}

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default_channel_id',
  name: '重要通知',
  description: '接收新消息通知',
  importance: 5,
  sound: true,
  vibration: true,
  vibrationPattern: [0, 500, 200, 500],
  lights: true,
  lightColor: '#FF2196F3',
  badge: true,
}

export interface LocalNotificationsPort {
  /** Prepares the facility and creates the default channel. */
  init(): Promise<void>
  /** Creates a channel; an existing channel of that id is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>
  /** Posts a notification; false when the platform could not show it (no permission, no facility). */
  show(notification: LocalNotification): Promise<boolean>
  /** The payload of each notification the user taps. */
  onTap(handler: (payload: string | undefined) => void): () => void
}
