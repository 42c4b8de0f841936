import type { KeyValueStorePort } from './keyValueStore/KeyValueStorePort'
import { NativeKeyValueStore } from './keyValueStore/NativeKeyValueStore'
import { WebKeyValueStore } from './keyValueStore/WebKeyValueStore'
import { nativePlatform } from './nativePlatform'
import { NativeSecureStorage } from './secureStorage/NativeSecureStorage'
import type { SecureStoragePort } from './secureStorage/SecureStoragePort'
import { UnavailableSecureStorage } from './secureStorage/UnavailableSecureStorage'

/** The preference store and the store of the secrets for where the app runs. */
export function realStores(): { keyValueStore: KeyValueStorePort; secureStorage: SecureStoragePort } {
  if (!nativePlatform.isNative()) {
    // The web has no secure storage: the tokens share the preference store under their own names.
    const keyValueStore = new WebKeyValueStore()
    return { keyValueStore, secureStorage: keyValueStore }
  }
  // On the phone a token never lands in the plain preference file: without the keystore-backed store
  // it is not kept at all, and signing in fails.
  return {
    keyValueStore: new NativeKeyValueStore(),
    secureStorage: NativeSecureStorage.isAvailable()
      ? new NativeSecureStorage()
      : new UnavailableSecureStorage(),
  }
}
