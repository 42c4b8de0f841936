/*
 * Checks the plugin-backed store and the one that keeps nothing, with the plugin replaced by mocks
 * over a shared map. The mocks reject for missing keys, which is the behaviour the store has to
 * smooth over on removal while passing real failures on. Map, set and mocks are hoisted because
 * the module mock is moved above the imports and needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SecureStoragePort } from './SecureStoragePort'

// The plugin's Android side: entries kept encrypted; get and remove of a missing key reject.
const entries = vi.hoisted(() => new Map<string, string>())
/**
 * Keys listed here still appear in keys() but fail in get, like an entry that can no longer be
 * decrypted.
 */
const broken = vi.hoisted(() => new Set<string>())
const plugin = vi.hoisted(() => ({
  keys: vi.fn(async () => ({ value: [...entries.keys()] })),
  get: vi.fn(async ({ key }: { key: string }) => {
    if (broken.has(key) || !entries.has(key)) throw new Error('Item with given key does not exist')
    return { value: entries.get(key) as string }
  }),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
    entries.set(key, value)
    return { value: true }
  }),
  remove: vi.fn(async ({ key }: { key: string }) => {
    if (!entries.delete(key)) throw new Error('Item with given key does not exist')
    return { value: true }
  }),
}))
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }))

/**
 * Loaded after the mock is declared, so the store's default plugin is the mocked one.
 */
const { NativeSecureStorage } = await import('./NativeSecureStorage')
const { UnavailableSecureStorage } = await import('./UnavailableSecureStorage')

beforeEach(() => {
  entries.clear()
  broken.clear()
  vi.clearAllMocks()
})

describe('NativeSecureStorage', () => {
  it('loads every entry it can decrypt and writes through', async () => {
    const store = new NativeSecureStorage()
    await store.set('access_token', '{"t":"s","v":"abc"}')
    await store.set('nimbusTokenKey', '{"t":"s","v":"abc"}')
    broken.add('nimbusTokenKey')
    expect(await store.loadAll()).toEqual({ access_token: '{"t":"s","v":"abc"}' })
  })

  it('removing a key it never held succeeds; any other failure reaches the caller', async () => {
    const store = new NativeSecureStorage()
    await expect(store.remove('access_token')).resolves.toBeUndefined()
    await store.set('access_token', 'x')
    // The key is still in the map after this one rejection, so the store finds it listed and
    // rethrows instead of treating it as gone.
    plugin.remove.mockRejectedValueOnce(new Error('keystore locked'))
    await expect(store.remove('access_token')).rejects.toThrow('keystore locked')
  })
})

describe('UnavailableSecureStorage', () => {
  it('keeps nothing: a write fails, a removal has nothing to do', async () => {
    const store: SecureStoragePort = new UnavailableSecureStorage()
    await expect(store.set('access_token', 'x')).rejects.toThrow('not available')
    await expect(store.remove('access_token')).resolves.toBeUndefined()
    expect(await store.loadAll()).toEqual({})
  })
})
