import { dialogs } from '#/kit'
import { platform } from '#/platform'

/** Asks for the notification permission; when refused, offers the system settings page. */
export async function requestNotificationPermission(): Promise<void> {
  let answer: string
  try {
    answer = await platform.notificationPermission.request()
  } catch {
    return
  }
  if (answer !== 'denied' && answer !== 'permanentlyDenied') return
  const confirmed = await dialogs.alert({ title: '通知权限已关闭', message: '是否同意打开通知权限' })
  if (confirmed) await platform.app.openAppSettings().catch(() => {})
}
