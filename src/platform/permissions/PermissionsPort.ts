/** The runtime permissions the app asks for itself (the camera goes through the native channel). */
export type MediaPermission = 'photos' | 'storage' | 'microphone'

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted'

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'restricted',
]

export interface PermissionsPort {
  /** The current status, without asking the user. */
  status(permission: MediaPermission): Promise<PermissionStatus>
  /** Asks the user where the system still may, and answers the resulting status. */
  request(permission: MediaPermission): Promise<PermissionStatus>
}
