/*
 * An in-memory AppPort: calls bump counters or return preset values, and a test raises the
 * system's events itself through pressBack and setActive. Handlers stay until their returned
 * function or reset removes them.
 */
import type { AppPort, PackageInfo } from './AppPort'

export class FakeApp implements AppPort {
  exited = 0
  openedSettings = 0
  /** Whether `openAppSettings` finds a settings page. */
  settingsAvailable = true
  info: PackageInfo | null = { name: '岚石谷', id: 'com.lanshigu.app', version: '1.0.3', build: '1' }
  private backHandlers = new Set<() => void>()
  private activeHandlers = new Set<(active: boolean) => void>()

  async exitApp(): Promise<void> {
    this.exited++
  }

  onBackButton(handler: () => void): () => void {
    // The wrapper gives each registration its own entry: the same function added twice runs twice,
    // and each returned function removes just its own.
    const h = () => handler()
    this.backHandlers.add(h)
    return () => this.backHandlers.delete(h)
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    const h = (a: boolean) => handler(a)
    this.activeHandlers.add(h)
    return () => this.activeHandlers.delete(h)
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.settingsAvailable) return false
    // Counts only the calls that found a page.
    this.openedSettings++
    return true
  }

  async packageInfo(): Promise<PackageInfo | null> {
    return this.info
  }

  /** Raises the back key as the system would. */
  pressBack(): void {
    // Walks a copy, so handlers may unsubscribe or register while it runs.
    for (const h of [...this.backHandlers]) h()
  }

  setActive(active: boolean): void {
    for (const h of [...this.activeHandlers]) h(active)
  }

  reset(): void {
    this.exited = 0
    this.openedSettings = 0
    this.settingsAvailable = true
    this.info = { name: '岚石谷', id: 'com.lanshigu.app', version: '1.0.3', build: '1' }
    this.backHandlers.clear()
    this.activeHandlers.clear()
  }
}
