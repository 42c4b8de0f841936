import type { BrowserPort } from './BrowserPort'
import { requireHttpsUrl } from './requireHttpsUrl'

export class FakeBrowser implements BrowserPort {
  opened: string[] = []

  async openExternal(url: string): Promise<void> {
    this.opened.push(requireHttpsUrl(url))
  }

  reset(): void {
    this.opened = []
  }
}
