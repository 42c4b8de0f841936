import { App } from '@capacitor/app'
import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import type { AppPort, PackageInfo } from './AppPort'

/** Native side of ours: opens the application's details page in the system settings. */
interface AppSettingsPlugin {
  open(): Promise<void>
}

const APP_SETTINGS = 'AppSettings'
const AppSettings = registerPlugin<AppSettingsPlugin>(APP_SETTINGS)

export class CapacitorApp implements AppPort {
  async exitApp(): Promise<void> {
    if (nativePlatform.isNative()) {
      await App.exitApp()
      return
    }
    // A browser closes only windows a script opened; otherwise the page simply stays.
    window.close()
  }

  onBackButton(handler: () => void): () => void {
    // The browser's back is wired by the navigator itself.
    if (!nativePlatform.isNative()) return () => {}
    return nativePlatform.detach(App.addListener('backButton', () => handler()))
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    // On the web the plugin follows the page's visibility.
    return nativePlatform.detach(App.addListener('appStateChange', (s) => handler(s.isActive)))
  }

  async openAppSettings(): Promise<boolean> {
    if (!nativePlatform.hasPlugin(APP_SETTINGS)) return false
    await AppSettings.open()
    return true
  }

  async packageInfo(): Promise<PackageInfo | null> {
    if (!nativePlatform.isNative()) return null
    const info = await App.getInfo()
    return { name: info.name, id: info.id, version: info.version, build: info.build }
  }
}
