/*
 * Adapts a plugin that reads one key at a time to a store that loads everything at once. Writes
 * and removals go straight to the plugin, and its failures reach the caller.
 */
import type { KeyValueStorePort } from './KeyValueStorePort'

/** The shape both the preference plugin and our secure store plugin have. */
export interface KeyedStorePlugin {
  keys(): Promise<{ keys: string[] }>
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
}

/** A key-value store over a native plugin. */
export class PluginBackedStore implements KeyValueStorePort {
  constructor(private readonly plugin: KeyedStorePlugin) {}

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.plugin.keys()
    // Results come back in the order of `keys`, which the index below relies on; one failed read
    // rejects the whole load.
    const values = await Promise.all(keys.map((key) => this.plugin.get({ key })))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const value = values[i]?.value
      if (typeof value === 'string') out[key] = value
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key })
  }
}
