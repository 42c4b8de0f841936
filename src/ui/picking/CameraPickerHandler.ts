import { debugLog, errorText } from '#/data/debugLog'
import type { RouteContext } from '#/kit'
import { platform } from '#/platform'
import { CameraChoiceSheet } from '#/ui/widget/CameraChoiceSheet'
import { ImagePickerUtil } from './ImagePickerUtil'
import { NativeCameraPermission } from './NativeCameraPermission'
import { PermissionSettingsDialog } from './PermissionSettingsDialog'
import { PickedImageModel } from './PickedImageModel'

function showIOSPermissionDialog(): Promise<void> {
  return PermissionSettingsDialog.show('需要相机权限', '请前往系统设置中开启相机权限，否则无法拍照。')
}

async function capture(): Promise<PickedImageModel[]> {
  try {
    const photo = await platform.camera.takePhoto()
    if (!photo || photo.bytes.length === 0) return []
    return [new PickedImageModel(photo.bytes, photo.mimeType || 'image/jpeg')]
  } catch (e) {
    debugLog(`拍照异常: ${errorText(e)}`)
    return []
  }
}

export const CameraPickerHandler = {
  /** Camera or album, as the user chooses; null when the sheet was dismissed without a choice. */
  async showChoiceDialog(context?: RouteContext | null): Promise<PickedImageModel[] | null> {
    const choice = await CameraChoiceSheet.show()
    if (choice === 'camera') return CameraPickerHandler.takePhoto()
    if (choice === 'gallery') return ImagePickerUtil.pickImages(1, { context })
    return null
  },

  /**
   * At most one photo; [] when the camera was refused (after its dialog closed), nothing was taken or it could not
   * be read. Failures of the permission channel itself reach the caller.
   */
  async takePhoto(): Promise<PickedImageModel[]> {
    const status = await NativeCameraPermission.checkStatus()
    debugLog(`Android 原生相机权限状态: ${status}`)
    if (status === 'granted' || (await NativeCameraPermission.request())) return capture()
    debugLog('Android 相机权限未授权，返回空列表')
    await showIOSPermissionDialog()
    return []
  },
}
