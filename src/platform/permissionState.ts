import type { PermissionState } from '@capacitor/core'

/** Our five status names, shared by the media and notification permissions. */
export type SystemPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited'

/**
 * A Capacitor plugin's permission state in our names. Capacitor answers "denied" only once the system will
 * not prompt again, so that is permanent; the two prompt states mean the app may still ask.
 */
export function fromPermissionState(state: PermissionState | 'limited' | undefined): SystemPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}
