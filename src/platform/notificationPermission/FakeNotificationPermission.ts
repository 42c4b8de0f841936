/*
 * Answers each permission request with the scripted status and counts the requests; reset restores
 * the granted answer and a zero count.
 */
import type { NotificationPermissionPort, NotificationPermissionStatus } from './NotificationPermissionPort'

export class FakeNotificationPermission implements NotificationPermissionPort {
  /** The answer of every following request. */
  nextAnswer: NotificationPermissionStatus = 'granted'
  requests = 0

  async request(): Promise<NotificationPermissionStatus> {
    this.requests++
    return this.nextAnswer
  }

  reset(): void {
    this.nextAnswer = 'granted'
    this.requests = 0
  }
}
