import type { KeyValueStorePort } from './KeyValueStorePort'

/** Entries of ours are told apart from anything else the origin keeps in localStorage. */
export const WEB_KEY_PREFIX = 'lsg:'

/** localStorage, each entry under "lsg:" + key, so reloading the page is a second launch of the app. */
export class WebKeyValueStore implements KeyValueStorePort {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const s = this.storage()
    const out: Record<string, string> = {}
    for (let i = 0; i < s.length; i++) {
      const name = s.key(i)
      if (name === null || !name.startsWith(WEB_KEY_PREFIX)) continue
      const value = s.getItem(name)
      if (value !== null) out[name.slice(WEB_KEY_PREFIX.length)] = value
    }
    return out
  }

  // A full or disabled storage throws; the rejection reaches the writer.
  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(WEB_KEY_PREFIX + key, value)
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(WEB_KEY_PREFIX + key)
  }
}
