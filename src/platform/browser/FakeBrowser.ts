/*
 * Records each accepted address in normalised form instead of opening it; a refused one rejects
 * and leaves no record.
 */
import type { BrowserPort } from './BrowserPort'
import { requireWebUrl } from './requireWebUrl'

export class FakeBrowser implements BrowserPort {
  opened: string[] = []

  async openExternal(url: string): Promise<void> {
    this.opened.push(requireWebUrl(url))
  }

  reset(): void {
    this.opened = []
  }
}
