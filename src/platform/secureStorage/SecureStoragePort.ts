import type { KeyValueStorePort } from '#/platform/keyValueStore/KeyValueStorePort'

/** Same shape as the key-value store; holds the two session tokens under their own key names. */
export type SecureStoragePort = KeyValueStorePort
