export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'provisional'

export const NOTIFICATION_PERMISSION_STATUSES: readonly NotificationPermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'provisional',
]

export interface NotificationPermissionPort {
  /** Asks the system (prompting when it still may) and answers the resulting status. */
  request(): Promise<NotificationPermissionStatus>
}
