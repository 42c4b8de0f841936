import { StatusBar, Style } from '@capacitor/status-bar'
import { nativePlatform } from '#/platform/nativePlatform'
import type { StatusBarPort } from './StatusBarPort'

export class CapacitorStatusBar implements StatusBarPort {
  async setTransparentOverlay(): Promise<void> {
    if (!nativePlatform.isNative()) return // a browser has no status bar of ours
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    // Light pages: dark icons.
    await StatusBar.setStyle({ style: Style.Light })
  }
}
