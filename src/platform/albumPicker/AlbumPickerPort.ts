/** One chosen picture; its content is read only when asked for. */
export interface AlbumAsset {
  readonly id: string
  readonly mimeType: string
  /** The full, unaltered bytes; null when the picture has none to give. May also fail. */
  readBytes(): Promise<Uint8Array | null>
}

export interface AlbumPickOptions {
  /** The largest number of pictures that can be chosen. */
  maxAssets: number
  /** What the grid offers. */
  requestType: 'image'
  /** Assets loaded per page of the grid. */
  pageSize: number
  gridCount: number
  /** Pixels of a grid thumbnail's side. */
  gridThumbnailSize: number
  /** Pixels of an album-list thumbnail's side. */
  pathThumbnailSize: number
  /** Pictures shown as already chosen. */
  selectedAssets: readonly AlbumAsset[]
  /** CSS colour of the picker's theme. */
  themeColor: string
}

export interface AlbumPickerPort {
  /** The chosen pictures in the order they were chosen; [] when the picker was closed without a choice. */
  pick(options: AlbumPickOptions): Promise<AlbumAsset[]>
}
