import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import type { BrowserPort } from './BrowserPort'
import { requireHttpsUrl } from './requireHttpsUrl'

/** Native side of ours: hands the address to the system browser. */
interface ExternalBrowserPlugin {
  open(o: { url: string }): Promise<void>
}

const EXTERNAL_BROWSER = 'ExternalBrowser'
const ExternalBrowser = registerPlugin<ExternalBrowserPlugin>(EXTERNAL_BROWSER)

export class SystemBrowser implements BrowserPort {
  async openExternal(url: string): Promise<void> {
    const href = requireHttpsUrl(url)
    if (nativePlatform.hasPlugin(EXTERNAL_BROWSER)) {
      await ExternalBrowser.open({ url: href })
      return
    }
    // The shell hands navigation off its own origin to the system; a browser opens a new tab.
    const w = window.open(href, '_blank')
    if (!w) throw new Error('the browser refused to open a window')
    w.opener = null
  }
}
