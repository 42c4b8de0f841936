import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import { PermissionSettingsDialog } from './PermissionSettingsDialog'

const XIAOMI_MAKERS = ['xiaomi', 'redmi', 'poco'] as const
// "mi " with its space: "MIX" and the like are other makers' names
const XIAOMI_MODELS = ['xiaomi', 'redmi', 'poco', 'mi '] as const

/** Phones of this maker open their album without a permission prompt. Both names in lower case. */
export function isXiaomiMaker(brand: string | null, model: string | null): boolean {
  if (brand === null) return false
  if (XIAOMI_MAKERS.some((m) => brand.includes(m))) return true
  return model !== null && XIAOMI_MODELS.some((m) => model.includes(m))
}

/** From this Android level on, pictures have a permission of their own instead of the storage one. */
export const PHOTOS_PERMISSION_SDK = 33

let brand: string | null = null
let model: string | null = null

async function initDeviceInfoIfNeeded(): Promise<void> {
  if (brand !== null) return
  try {
    const facts = await platform.device.facts()
    brand = facts.brand.toLowerCase()
    model = facts.model.toLowerCase()
    debugLog(`设备厂商: ${brand}, 型号: ${model}`)
  } catch (e) {
    debugLog(`获取设备信息失败: ${errorText(e)}`)
    brand = null
    model = null
  }
}

function showSettingDialog(): Promise<void> {
  return PermissionSettingsDialog.show('需要照片权限', '请在系统设置中允许访问照片，否则无法选择图片。')
}

export const MediaPermissionManager = {
  /** Whether the album may be opened; a refusal has shown the settings dialog (and it has closed). */
  async requestPhotoPermission(): Promise<boolean> {
    await initDeviceInfoIfNeeded()
    if (await MediaPermissionManager.isXiaomiDevice()) {
      debugLog('小米设备：直接尝试打开相册')
      return true
    }
    const { sdkVersion } = await platform.device.facts()
    // without an Android level (iOS, the web) it is the photos permission
    const permission = sdkVersion !== null && sdkVersion < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos'
    if ((await platform.permissions.status(permission)) === 'granted') return true
    if ((await platform.permissions.request(permission)) === 'granted') return true
    await showSettingDialog()
    return false
  },

  /** True for the maker's phones (by maker or model name); false while the device is unknown. */
  async isXiaomiDevice(): Promise<boolean> {
    await initDeviceInfoIfNeeded()
    return isXiaomiMaker(brand, model)
  },

  /** Forgets the device, as a new run would. */
  resetForTest(): void {
    brand = null
    model = null
  },
}
