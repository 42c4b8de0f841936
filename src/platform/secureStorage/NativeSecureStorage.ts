import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { nativePlatform } from '#/platform/nativePlatform'
import type { SecureStoragePort } from './SecureStoragePort'

/** Name under which the plugin registers its native side. */
export const SECURE_STORE_PLUGIN = 'SecureStoragePlugin'

/** The plugin's calls we use. */
export type SecureStorePlugin = Pick<typeof SecureStoragePlugin, 'keys' | 'get' | 'set' | 'remove'>

/** Entries encrypted with a key held in the Android Keystore. */
export class NativeSecureStorage implements SecureStoragePort {
  static isAvailable(): boolean {
    return nativePlatform.hasPlugin(SECURE_STORE_PLUGIN)
  }

  constructor(private readonly plugin: SecureStorePlugin = SecureStoragePlugin) {}

  async loadAll(): Promise<Record<string, string>> {
    const { value: keys } = await this.plugin.keys()
    const out: Record<string, string> = {}
    for (const key of Array.isArray(keys) ? keys : []) {
      try {
        const { value } = await this.plugin.get({ key })
        if (typeof value === 'string') out[key] = value
      } catch {
        // An entry the keystore can no longer decrypt (its key was reset) is as good as absent.
      }
    }
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key })
    } catch (e) {
      // The plugin refuses to remove a key it does not hold; that key is gone all the same.
      const { value: keys } = await this.plugin.keys()
      if (Array.isArray(keys) && keys.includes(key)) throw e
    }
  }
}
