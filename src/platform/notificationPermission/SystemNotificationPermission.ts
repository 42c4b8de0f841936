import { LocalNotifications } from '@capacitor/local-notifications'
import { nativePlatform } from '#/platform/nativePlatform'
import { fromPermissionState } from '#/platform/permissionState'
import type { NotificationPermissionPort, NotificationPermissionStatus } from './NotificationPermissionPort'

/** The part of the web Notification API we use. */
export interface WebNotificationApi {
  readonly permission: NotificationPermission
  requestPermission(): Promise<NotificationPermission>
}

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
    if (nativePlatform.isNative()) {
      // The notifications plugin prompts on Android 13 and newer; older systems answer granted.
      const { display } = await LocalNotifications.requestPermissions()
      return fromPermissionState(display)
    }
    const api = this.web()
    // Without any notification facility nothing can be shown: that is a refusal, not a grant.
    if (!api) return 'denied'
    if (api.permission !== 'default') return fromWebPermission(api.permission)
    return fromWebPermission(await api.requestPermission())
  }
}
