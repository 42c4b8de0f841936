/*
 * Counts overlay requests so tests can check them; reset returns to zero.
 */
import type { StatusBarPort } from './StatusBarPort'

export class FakeStatusBar implements StatusBarPort {
  transparentOverlayCalls = 0

  async setTransparentOverlay(): Promise<void> {
    this.transparentOverlayCalls++
  }

  reset(): void {
    this.transparentOverlayCalls = 0
  }
}
