/*
 * Records channels and shown notifications in memory and lets a test play the user's tap.
 * `canShow` decides whether `show` records anything, and `tap` passes its payload to the current
 * subscribers.
 */
import {
  DEFAULT_CHANNEL,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
} from './LocalNotificationsPort'

export class FakeLocalNotifications implements LocalNotificationsPort {
  initCalls = 0
  readonly channels = new Map<string, NotificationChannel>()
  shown: LocalNotification[] = []
  /** Whether `show` succeeds (the user allowed notifications). */
  canShow = true
  private tapHandlers = new Set<(payload: string | undefined) => void>()

  async init(): Promise<void> {
    this.initCalls++
    await this.createChannel(DEFAULT_CHANNEL)
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins, so calling `init` twice keeps the channel as first
    // created.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel })
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (!this.canShow) return false
    this.shown.push({ ...notification })
    return true
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    // A fresh wrapper per call lets one handler subscribe twice, with each unsubscribe removing
    // just its own entry.
    const own = (p: string | undefined) => handler(p)
    this.tapHandlers.add(own)
    return () => this.tapHandlers.delete(own)
  }

  /** The user taps a notification carrying `payload`. */
  tap(payload: string | undefined): void {
    for (const h of [...this.tapHandlers]) h(payload)
  }

  reset(): void {
    this.initCalls = 0
    this.channels.clear()
    this.shown = []
    this.canShow = true
    this.tapHandlers.clear()
  }
}
