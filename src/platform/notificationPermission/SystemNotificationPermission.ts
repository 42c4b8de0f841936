import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import {
  NOTIFICATION_PERMISSION_STATUSES,
  type NotificationPermissionPort,
  type NotificationPermissionStatus,
} from './NotificationPermissionPort'

/** Native side of ours: answers one of the five status names. */
interface NotificationPermissionPlugin {
  request(): Promise<{ status?: unknown }>
}

/** The part of the web Notification API we use. */
export interface WebNotificationApi {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
}

const PLUGIN = 'NotificationPermission'
const Plugin = registerPlugin<NotificationPermissionPlugin>(PLUGIN)

function webApi(): WebNotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification
}

/**
 * A browser that was once refused never prompts again, so its "denied" is permanent; "default" means the
 * prompt was dismissed and may be shown again.
 */
export function fromWebPermission(p: NotificationPermission): NotificationPermissionStatus {
  if (p === 'granted') return 'granted'
  if (p === 'denied') return 'permanentlyDenied'
  return 'denied'
}

export class SystemNotificationPermission implements NotificationPermissionPort {
  constructor(private readonly web: () => WebNotificationApi | null = webApi) {}

  async request(): Promise<NotificationPermissionStatus> {
    if (nativePlatform.hasPlugin(PLUGIN)) {
      const { status } = await Plugin.request()
      const known = NOTIFICATION_PERMISSION_STATUSES.find((s) => s === status)
      return known ?? 'denied'
    }
    const api = this.web()
    // Without any notification facility nothing can be shown: that is a refusal, not a grant.
    if (!api) return 'denied'
    if (api.permission !== 'default') return fromWebPermission(api.permission)
    return fromWebPermission(await api.requestPermission())
  }
}
