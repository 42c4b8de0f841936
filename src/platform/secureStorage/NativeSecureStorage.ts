import { registerPlugin } from '@capacitor/core'
import { type KeyedStorePlugin, PluginBackedStore } from '#/platform/keyValueStore/PluginBackedStore'
import type { SecureStoragePort } from './SecureStoragePort'

export const SECURE_STORE_PLUGIN = 'SecureStore'
/** Native side of ours: an encrypted preference file. */
const SecureStore = registerPlugin<KeyedStorePlugin>(SECURE_STORE_PLUGIN)

export class NativeSecureStorage extends PluginBackedStore implements SecureStoragePort {
  constructor() {
    super(SecureStore)
  }
}
