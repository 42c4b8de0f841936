/*
 * An in-memory BadgePort that holds the current count and records calls for tests to inspect.
 */
import type { BadgePort } from './BadgePort'

export class FakeBadge implements BadgePort {
  supported = true
  /** The shown count; 0 when cleared or never set. */
  count = 0
  setCalls: number[] = []
  clearCalls = 0

  async isSupported(): Promise<boolean> {
    return this.supported
  }

  async set(count: number): Promise<void> {
    this.setCalls.push(count)
    // Stored as given, even when supported is false or the count is negative.
    this.count = count
  }

  async clear(): Promise<void> {
    this.clearCalls++
    this.count = 0
  }

  reset(): void {
    this.supported = true
    this.count = 0
    this.setCalls = []
    this.clearCalls = 0
  }
}
