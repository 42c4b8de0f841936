/*
 * Keeps the native channels' answers in memory. Public fields script what the permission and
 * mobile-data calls return, and a granted camera request also changes the status that later checks
 * report. Push events go from emitPush straight to the current subscribers, until reset drops them
 * and restores the defaults.
 */
import type { NativeChannelsPort } from './NativeChannelsPort'

export class FakeNativeChannels implements NativeChannelsPort {
  cellularEnabled = false
  cameraStatus = 'granted'
  /** What the user answers when the camera permission is requested. */
  cameraRequestAnswer = true
  /** When set, the camera methods reject with it (a broken channel). */
  cameraError: Error | null = null
  cameraRequests = 0
  private pushHandlers = new Set<(event: unknown) => void>()

  async isCellularEnabled(): Promise<boolean> {
    return this.cellularEnabled
  }

  async checkCameraPermission(): Promise<string> {
    if (this.cameraError) throw this.cameraError
    return this.cameraStatus
  }

  async requestCameraPermission(): Promise<boolean> {
    if (this.cameraError) throw this.cameraError
    // Counted after the error check, so a rejected request leaves the count unchanged.
    this.cameraRequests++
    if (this.cameraRequestAnswer) this.cameraStatus = 'granted'
    return this.cameraRequestAnswer
  }

  subscribePush(handler: (event: unknown) => void): () => void {
    // A fresh wrapper per call keeps subscriptions apart in the Set: the same handler subscribed
    // twice is called twice, and each unsubscribe removes its own entry.
    const h = (e: unknown) => handler(e)
    this.pushHandlers.add(h)
    return () => this.pushHandlers.delete(h)
  }

  get pushSubscribers(): number {
    return this.pushHandlers.size
  }

  emitPush(event: unknown): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this event.
    for (const h of [...this.pushHandlers]) h(event)
  }

  reset(): void {
    this.cellularEnabled = false
    this.cameraStatus = 'granted'
    this.cameraRequestAnswer = true
    this.cameraError = null
    this.cameraRequests = 0
    this.pushHandlers.clear()
  }
}
