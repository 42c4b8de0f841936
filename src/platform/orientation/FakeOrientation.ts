/*
 * Stands in for the screen lock by recording requests in memory, until reset clears the record.
 */
import type { OrientationPort } from './OrientationPort'

export class FakeOrientation implements OrientationPort {
  lockCalls = 0
  locked: 'portrait-up' | null = null

  async lockPortraitUp(): Promise<void> {
    this.lockCalls++
    this.locked = 'portrait-up'
  }

  reset(): void {
    this.lockCalls = 0
    this.locked = null
  }
}
