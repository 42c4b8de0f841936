import { CameraResultType, CameraSource } from '@capacitor/camera'
import { nativePlatform } from '#/platform/nativePlatform'
import type { CameraPort, CapturedPhoto } from './CameraPort'
import { Camera, isUserCancel, mimeTypeOf, readPluginFile } from './cameraPlugin'
import { WebCamera } from './WebCamera'

/** The phone's camera through the camera plugin; a browser's capturing file input elsewhere. */
export class CapacitorCamera implements CameraPort {
  constructor(private readonly web: CameraPort = new WebCamera()) {}

  async takePhoto(): Promise<CapturedPhoto | null> {
    if (!nativePlatform.isNative()) return this.web.takePhoto()
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>
    try {
      // Full quality and no turning: the app compresses and turns the picture itself.
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      })
    } catch (e) {
      if (isUserCancel(e)) return null
      throw e
    }
    if (!photo.webPath) throw new Error('the camera gave no picture')
    return { bytes: await readPluginFile(photo.webPath), mimeType: mimeTypeOf(photo.format) }
  }
}
