/*
 * Reads the phone's facts and advertising identifier through native plugins. The facts are fetched
 * once and then served from memory, while the identifier is asked for anew on each call.
 */
import { registerPlugin } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { nativePlatform } from '#/platform/nativePlatform'
import type { DeviceFacts, DevicePort } from './DevicePort'

/** Native side of ours: the maker's advertising identifier. */
interface AdvertisingIdPlugin {
  get(): Promise<{ id?: string | null }>
}

const ADVERTISING_ID = 'AdvertisingId'
const AdvertisingId = registerPlugin<AdvertisingIdPlugin>(ADVERTISING_ID)

export class CapacitorDevice implements DevicePort {
  private cached: DeviceFacts | null = null

  async facts(): Promise<DeviceFacts> {
    // Filled only after both plugin calls succeed: a failure is not remembered and the next call
    // tries again. Calls overlapping the first one each query the plugins.
    if (this.cached) return this.cached
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    this.cached = {
      platform: info.platform,
      // The plugin reports the maker only; it stands for the brand too.
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion ?? null,
      deviceId: id.identifier,
    }
    return this.cached
  }

  async advertisingId(): Promise<string | null> {
    if (!nativePlatform.hasPlugin(ADVERTISING_ID)) return null
    const { id } = await AdvertisingId.get()
    // A missing or null id becomes null; an empty string passes through.
    return typeof id === 'string' ? id : null
  }
}
