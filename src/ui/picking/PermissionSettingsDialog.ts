import { debugLog, errorText } from '#/data/debugLog'
import { navigator } from '#/kit'
import { platform } from '#/platform'
import { CustomDialog } from '#/ui/widget/CustomDialog'

export const PermissionSettingsDialog = {
  /** The refusal dialog: "取消" closes it, "去设置" closes it and opens the app's system settings. */
  show(title: string, content: string): Promise<void> {
    return CustomDialog.show(
      {
        title,
        content,
        type: 2,
        cancelText: '取消',
        confirmText: '去设置',
        onConfirm: () => {
          navigator.back()
          platform.app.openAppSettings().catch((e: unknown) => {
            debugLog(`opening the app settings failed: ${errorText(e)}`)
          })
        },
      },
      { barrierDismissible: false },
    )
  },
}
