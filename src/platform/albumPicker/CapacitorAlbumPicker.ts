/*
 * Opens the picture chooser that fits the platform and turns the result into album assets. Off the
 * phone the whole request goes to the web picker; on the phone the plugin's photos are cut to
 * maxAssets and their content is read on demand.
 */
import { Camera, isUserCancel, mimeTypeOf, readPluginFile } from '#/platform/camera/cameraPlugin'
import { nativePlatform } from '#/platform/nativePlatform'
import type { AlbumAsset, AlbumPickerPort, AlbumPickOptions } from './AlbumPickerPort'
import { WebAlbumPicker } from './WebAlbumPicker'

let nextId = 1

/** The phone's gallery through the camera plugin (the system's photo picker); the browser's chooser elsewhere. */
export class CapacitorAlbumPicker implements AlbumPickerPort {
  constructor(private readonly web: AlbumPickerPort = new WebAlbumPicker()) {}

  async pick(options: AlbumPickOptions): Promise<AlbumAsset[]> {
    if (!nativePlatform.isNative()) return this.web.pick(options)
    // With no picture allowed the plugin is not opened at all.
    if (options.maxAssets < 1) return []
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos']
    try {
      ;({ photos } = await Camera.pickImages({
        quality: 100,
        correctOrientation: false,
        limit: options.maxAssets,
      }))
    } catch (e) {
      // Closing the picker arrives as an error and becomes an empty choice; other errors reach the
      // caller.
      if (isUserCancel(e)) return []
      throw e
    }
    // Some systems' pickers cannot cap the count themselves.
    return photos.slice(0, options.maxAssets).map((photo) => ({
      id: `gallery-${nextId++}`,
      mimeType: mimeTypeOf(photo.format),
      readBytes: () => readPluginFile(photo.webPath),
    }))
  }
}
