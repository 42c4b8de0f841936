import { action, observable } from 'mobx'
import { debugLog, errorText } from '#/data/debugLog'
import { navigator, type RouteContext } from '#/kit'
import { type AlbumAsset, type AlbumPickOptions, platform } from '#/platform'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { MediaPermissionManager } from './MediaPermissionManager'
import { PickedImageModel } from './PickedImageModel'

/** How long the picking flag stays up after the picker closed (the closing animation). */
export const PICKING_CLEAR_DELAY_MS = 100

const flag = observable({ isPicking: false })
let pendingClear: ReturnType<typeof setTimeout> | null = null

const setPicking = action((value: boolean) => {
  // a clear still pending from an earlier opening must not end this one
  if (pendingClear) clearTimeout(pendingClear)
  pendingClear = null
  flag.isPicking = value
})

function clearLater(): void {
  if (pendingClear) clearTimeout(pendingClear)
  pendingClear = setTimeout(
    action(() => {
      pendingClear = null
      flag.isPicking = false
    }),
    PICKING_CLEAR_DELAY_MS,
  )
}

function pickOptions(maxCount: number): AlbumPickOptions {
  return {
    maxAssets: maxCount,
    requestType: 'image',
    pageSize: 80,
    gridCount: 4,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    selectedAssets: [],
    themeColor: BRAND_PURPLE,
  }
}

async function readAssets(assets: readonly AlbumAsset[]): Promise<PickedImageModel[]> {
  const out: PickedImageModel[] = []
  for (const asset of assets) {
    try {
      const bytes = await asset.readBytes()
      if (!bytes || bytes.length === 0) continue
      out.push(new PickedImageModel(bytes, asset.mimeType || 'application/octet-stream'))
    } catch (e) {
      debugLog(`处理图片失败: ${errorText(e)}`)
    }
  }
  return out
}

export const ImagePickerUtil = {
  /** True while the album picker is open (and a moment after it closed); observable. */
  get isPicking(): boolean {
    return flag.isPicking
  },

  /**
   * Up to `maxCount` pictures from the album, in the order chosen; [] on refusal, cancellation or a picker failure.
   * An error of the permission step itself reaches the caller.
   */
  async pickImages(
    maxCount: number,
    opts: { context?: RouteContext | null } = {},
  ): Promise<PickedImageModel[]> {
    const context = opts.context ?? navigator.current
    if (!context) return []
    setPicking(true)
    let granted: boolean
    try {
      granted = await MediaPermissionManager.requestPhotoPermission()
    } catch (e) {
      setPicking(false)
      throw e
    }
    if (!granted) {
      setPicking(false)
      return []
    }
    let assets: AlbumAsset[]
    try {
      assets = await platform.albumPicker.pick(pickOptions(maxCount))
    } catch (e) {
      debugLog(`album picker failed: ${errorText(e)}`)
      setPicking(false)
      return []
    }
    clearLater()
    if (assets.length === 0) return []
    return readAssets(assets)
  },

  resetForTest(): void {
    setPicking(false)
  },
}
