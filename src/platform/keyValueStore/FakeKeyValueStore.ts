/*
 * Keeps string entries in a Map and counts writes, so tests can run without device storage. Writes
 * and removals first pass through a one-shot failure check.
 */
import type { KeyValueStorePort } from './KeyValueStorePort'

export class FakeKeyValueStore implements KeyValueStorePort {
  readonly entries = new Map<string, string>()
  /** When set, the next write or removal rejects with it (a full disk, a dead plugin). */
  failNextWrite: Error | null = null
  writes = 0

  seed(values: Record<string, string>): this {
    for (const [k, v] of Object.entries(values)) this.entries.set(k, v)
    return this
  }

  get(key: string): string | undefined {
    return this.entries.get(key)
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries)
  }

  async set(key: string, value: string): Promise<void> {
    // Runs before the count and the map change, so a rejected write leaves both as they were.
    this.takeFailure()
    this.writes++
    this.entries.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.takeFailure()
    this.writes++
    this.entries.delete(key)
  }

  reset(): void {
    this.entries.clear()
    this.failNextWrite = null
    this.writes = 0
  }

  private takeFailure(): void {
    const e = this.failNextWrite
    if (!e) return
    // Cleared before throwing, so a retry of the same write succeeds.
    this.failNextWrite = null
    throw e
  }
}
