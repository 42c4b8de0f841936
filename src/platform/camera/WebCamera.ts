import { chooseFiles, readFileBytes } from '#/platform/albumPicker/chooseFiles'
import type { CameraPort, CapturedPhoto } from './CameraPort'

/** The system's camera through a capturing file input (a phone's WebView opens its camera there). */
export class WebCamera implements CameraPort {
  async takePhoto(): Promise<CapturedPhoto | null> {
    const [file] = await chooseFiles({ accept: 'image/*', capture: 'environment' })
    if (!file) return null
    const bytes = await readFileBytes(file)
    if (!bytes) throw new Error('the photo could not be read')
    return { bytes, mimeType: file.type || 'image/jpeg' }
  }
}
