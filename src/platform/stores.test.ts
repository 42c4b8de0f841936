/*
 * Checks which store receives the secrets on a phone with the keystore plugin, on a phone without
 * it and in a browser. The platform and the plain preference plugin are mocked, the latter over a
 * map that can be inspected for leaked tokens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prefs } from '#/kit/prefs'

/**
 * The mock reads these flags at each call, so a test changes platform by assigning to this object
 * before calling realStores.
 */
const phone = vi.hoisted(() => ({ native: true, secureStore: false }))
const plainFile = vi.hoisted(() => new Map<string, string>())
vi.mock('#/platform/nativePlatform', () => ({
  nativePlatform: {
    isNative: () => phone.native,
    hasPlugin: (name: string) => phone.native && phone.secureStore && name === 'SecureStoragePlugin',
  },
}))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plainFile.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plainFile.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plainFile.set(key, value),
    remove: async ({ key }: { key: string }) => void plainFile.delete(key),
  },
}))

const { realStores } = await import('./stores')
const { NativeSecureStorage } = await import('./secureStorage/NativeSecureStorage')
const { WebKeyValueStore } = await import('./keyValueStore/WebKeyValueStore')

beforeEach(() => {
  // Only the file is emptied here; each test sets the phone flags itself.
  plainFile.clear()
})

describe('the stores', () => {
  it('on a phone without the keystore-backed store, a token is refused and never reaches the plain file', async () => {
    Object.assign(phone, { native: true, secureStore: false })
    const { keyValueStore, secureStorage } = realStores()
    const prefs = new Prefs()
    await prefs.open(keyValueStore, { secure: secureStorage, secureKeys: ['access_token'] })
    await expect(prefs.setString('access_token', 'secret-token')).rejects.toThrow('not available')
    await prefs.setString('privacy_agreed_key', 'yes')
    // The ordinary setting must arrive, which shows the plain file works and the token's absence
    // is not due to a dead mock.
    expect([...plainFile.keys()]).toEqual(['privacy_agreed_key'])
    expect([...plainFile.values()].join()).not.toContain('secret-token')
  })

  it.each([
    ['a phone with it', { native: true, secureStore: true }, NativeSecureStorage],
    ['a browser', { native: false, secureStore: false }, WebKeyValueStore],
  ])('on %s the secrets go to its store', (_name, env, Store) => {
    Object.assign(phone, env)
    expect(realStores().secureStorage).toBeInstanceOf(Store)
  })
})
