export interface DeviceFacts {
  platform: 'android' | 'ios' | 'web'
  /** The brand the phone is sold under, as the system names it. */
  brand: string
  /** The maker as the system names it (may differ from the brand). */
  manufacturer: string
  model: string
  /** The system's release version text. */
  osVersion: string
  /** Android API level; null elsewhere. */
  sdkVersion: number | null
  /** Stable across launches of this installation. */
  deviceId: string
}

export interface DevicePort {
  facts(): Promise<DeviceFacts>
  /** The advertising identifier, or null where the device offers none. */
  advertisingId(): Promise<string | null>
}
