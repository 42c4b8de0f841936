import { platform } from '#/platform'
import { md5Hex } from './md5Hex'

const ZERO_ID = '00000000-0000-0000-0000-000000000000'

/** Device facts sent with a conversion event, in the order the backend lists them. */
export interface AttributionData {
  os: '0'
  os_version: string
  timestamp: number
  public_ip: string
  android_id: string
  model: string
  brand: string
  oaid: string | null
  oaidMd5: string | null
  os_release: string
}

function isValid(id: string | null): id is string {
  return id !== null && id !== '' && id !== ZERO_ID
}

/** Collects the attribution facts of this installation. */
export const AttributionManager = {
  /** Fails when the device facts or the advertising identifier cannot be read. */
  async getAttributionData(): Promise<AttributionData> {
    const timestamp = Date.now()
    const public_ip = await AttributionManager.getRealPublicIP()
    const facts = await platform.device.facts()
    const oaid = await AttributionManager.getMd5Oaid()
    const oaidMd5 = await AttributionManager.getMd5OaidUpper()
    return {
      os: '0',
      os_version: facts.osVersion,
      timestamp,
      public_ip,
      android_id: facts.deviceId,
      model: facts.model,
      brand: facts.brand,
      oaid,
      oaidMd5,
      os_release: facts.osVersion,
    }
  },

  /** Only a clean IPv4 answer of the TLS echo service counts; otherwise "unknown". Never fails. */
  async getRealPublicIP(): Promise<string> {
    try {
      return (await platform.publicIp.lookup()) ?? 'unknown'
    } catch {
      return 'unknown'
    }
  },

  async getMd5Oaid(): Promise<string | null> {
    const id = await platform.device.advertisingId()
    return isValid(id) ? md5Hex(id) : null
  },

  async getMd5OaidUpper(): Promise<string | null> {
    const id = await platform.device.advertisingId()
    return isValid(id) ? md5Hex(id.toUpperCase()).toUpperCase() : null
  },
}
