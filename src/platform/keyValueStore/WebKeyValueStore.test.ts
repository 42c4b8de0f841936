/*
 * Runs the localStorage-backed store against an in-memory `Storage` passed to its constructor, so
 * no browser is needed. The tests look at the raw names in that storage as well as at what the
 * store gives back.
 */
import { describe, expect, it } from 'vitest'
import { WebKeyValueStore } from './WebKeyValueStore'

class MemoryStorage implements Storage {
  private m = new Map<string, string>()
  failWrites = false
  get length(): number {
    return this.m.size
  }
  key(i: number): string | null {
    // Index order is the Map's insertion order; an index past the end gives null, as in a browser.
    return [...this.m.keys()][i] ?? null
  }
  getItem(k: string): string | null {
    return this.m.get(k) ?? null
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError')
    this.m.set(k, v)
  }
  removeItem(k: string): void {
    this.m.delete(k)
  }
  clear(): void {
    this.m.clear()
  }
}

describe('WebKeyValueStore', () => {
  it('keeps each entry under "lsg:" + key with the value as given', async () => {
    const s = new MemoryStorage()
    const store = new WebKeyValueStore(() => s)
    await store.set('access_token', '{"t":"s","v":"abc"}')
    expect(s.getItem('lsg:access_token')).toBe('{"t":"s","v":"abc"}')
    await store.remove('access_token')
    expect(s.getItem('lsg:access_token')).toBeNull()
  })

  it('loads only its own entries, without the prefix', async () => {
    const s = new MemoryStorage()
    s.setItem('lsg:nimbusTokenKey', 'x')
    // Just the leading prefix is cut off, so a key that itself starts with "lsg:" comes back as
    // "lsg:odd".
    s.setItem('lsg:lsg:odd', 'y')
    s.setItem('other-app', 'z')
    s.setItem('lsg', 'no colon')
    expect(await new WebKeyValueStore(() => s).loadAll()).toEqual({ nimbusTokenKey: 'x', 'lsg:odd': 'y' })
  })

  it('survives a second instance over the same storage (a reload)', async () => {
    const s = new MemoryStorage()
    await new WebKeyValueStore(() => s).set('privacy_agreed_key', '1')
    // The two instances share nothing but `s`, so the value must have come from the storage.
    expect(await new WebKeyValueStore(() => s).loadAll()).toEqual({ privacy_agreed_key: '1' })
  })

  it('rejects a write the storage refuses', async () => {
    const s = new MemoryStorage()
    s.failWrites = true
    await expect(new WebKeyValueStore(() => s).set('k', 'v')).rejects.toThrow('full')
  })
})
