import type { AlbumAsset, AlbumPickerPort, AlbumPickOptions } from './AlbumPickerPort'
import { chooseFiles, readFileBytes } from './chooseFiles'

let nextId = 1

export function fileAsset(file: File): AlbumAsset {
  return { id: `file-${nextId++}`, mimeType: file.type, readBytes: () => readFileBytes(file) }
}

/** The system's own picture chooser (a phone's WebView offers its gallery there); it draws no grid of ours. */
export class WebAlbumPicker implements AlbumPickerPort {
  async pick(options: AlbumPickOptions): Promise<AlbumAsset[]> {
    if (options.maxAssets < 1) return []
    const files = await chooseFiles({ accept: 'image/*', multiple: options.maxAssets > 1 })
    // the chooser cannot cap the count itself
    return files
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .slice(0, options.maxAssets)
      .map(fileAsset)
  }
}
