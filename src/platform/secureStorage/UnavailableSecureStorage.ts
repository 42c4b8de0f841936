import type { SecureStoragePort } from './SecureStoragePort'

/**
 * A phone without its keystore-backed store: nothing secret is kept anywhere, so a write fails and the
 * caller's sign-in fails with it, rather than the token landing in the plain preference file.
 */
export class UnavailableSecureStorage implements SecureStoragePort {
  async loadAll(): Promise<Record<string, string>> {
    return {}
  }

  async set(): Promise<void> {
    throw new Error('secure storage is not available on this device')
  }

  // Nothing was ever kept here.
  async remove(): Promise<void> {}
}
