import { AppConfig } from '#/config/Config'
import { debugLog, errorText } from '#/data/debugLog'
import { platform } from '#/platform'
import { pushNotifierNames } from '#/utils/notifications/pushNotifiers'

export type PushDeviceType = 'huawei' | 'honor' | 'oppo' | 'vivo' | 'xiaomi' | 'meizu' | 'samsung' | 'unknown'

const BRAND_RULES: Array<[string[], PushDeviceType]> = [
  [['huawei'], 'huawei'],
  [['honor'], 'honor'],
  [['oppo', 'oneplus', 'realme'], 'oppo'],
  [['vivo', 'iqoo'], 'vivo'],
  [['xiaomi', 'redmi', 'poco'], 'xiaomi'],
  [['meizu'], 'meizu'],
  [['samsung'], 'samsung'],
]
const MAKER_RULES: Array<[string, PushDeviceType]> = [
  ['huawei', 'huawei'],
  ['honor', 'honor'],
  ['oppo', 'oppo'],
  ['vivo', 'vivo'],
]

/** The vendor push service of a phone, by its brand first and then its manufacturer (both lower-cased). */
export function deviceTypeOf(brand: string, manufacturer: string): PushDeviceType {
  const b = brand.toLowerCase()
  const m = manufacturer.toLowerCase()
  for (const [words, type] of BRAND_RULES) if (words.some((word) => b.includes(word))) return type
  for (const [word, type] of MAKER_RULES) if (m.includes(word)) return type
  return 'unknown'
}

/** Binds the push token of the run to the chat service with the notifier of the phone's vendor. */
export const PushManager = {
  async _getDeviceType(): Promise<PushDeviceType> {
    try {
      const facts = await platform.device.facts()
      debugLog(`设备信息 - 品牌: ${facts.brand}, 制造商: ${facts.manufacturer}`)
      return deviceTypeOf(facts.brand, facts.manufacturer)
    } catch (e) {
      debugLog(`获取安卓设备信息失败: ${errorText(e)}`)
      return 'unknown'
    }
  },

  async _getNotifierNameByDevice(): Promise<string> {
    const type = await PushManager._getDeviceType()
    const names = pushNotifierNames()
    if (type === 'unknown') {
      debugLog('未识别的安卓设备，使用华为推送作为默认')
      return names.huawei
    }
    return names[type]
  },

  /** Completes normally in every case; a failure is only logged. */
  async bindDeviceToken(): Promise<void> {
    try {
      const notifier = await PushManager._getNotifierNameByDevice()
      const type = await PushManager._getDeviceType()
      // An unset notifier would bind the token to nothing.
      if (!notifier) throw new Error(`no notifier configured for ${type}`)
      await platform.chat.push.bindDeviceToken(notifier, AppConfig.config.pushToken)
      debugLog(`推送Token绑定成功 - 设备: ${type}`)
    } catch (e) {
      debugLog(`bindDeviceToken error: ${errorText(e)}`)
    }
  },
}
