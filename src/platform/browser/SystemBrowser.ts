import { Browser } from '@capacitor/browser'
import { nativePlatform } from '#/platform/nativePlatform'
import type { BrowserPort } from './BrowserPort'
import { requireWebUrl } from './requireWebUrl'

export class SystemBrowser implements BrowserPort {
  async openExternal(url: string): Promise<void> {
    const href = requireWebUrl(url)
    if (nativePlatform.isNative()) {
      await Browser.open({ url: href })
      return
    }
    // A browser opens a new tab, without a way back to this page.
    const w = window.open(href, '_blank')
    if (!w) throw new Error('the browser refused to open a window')
    w.opener = null
  }
}
