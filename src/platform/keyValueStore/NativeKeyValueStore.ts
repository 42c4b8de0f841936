import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorePort } from './KeyValueStorePort'

/** The phone's preference file. */
export class NativeKeyValueStore implements KeyValueStorePort {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const value = values[i]?.value
      if (typeof value === 'string') out[key] = value
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}
