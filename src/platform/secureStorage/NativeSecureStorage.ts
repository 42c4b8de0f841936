import { registerPlugin } from '@capacitor/core'
import type { SecureStoragePort } from './SecureStoragePort'

/** Native side of ours: an encrypted preference file. */
interface SecureStorePlugin {
  keys(): Promise<{ keys: string[] }>
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
}

export const SECURE_STORE_PLUGIN = 'SecureStore'
const SecureStore = registerPlugin<SecureStorePlugin>(SECURE_STORE_PLUGIN)

export class NativeSecureStorage implements SecureStoragePort {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await SecureStore.keys()
    const values = await Promise.all(keys.map((key) => SecureStore.get({ key })))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const value = values[i]?.value
      if (typeof value === 'string') out[key] = value
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStore.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await SecureStore.remove({ key })
  }
}
