import { App } from '@capacitor/app'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { nativePlatform } from '#/platform/nativePlatform'
import type { AppPort, PackageInfo } from './AppPort'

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

  /** The application's details page, where its permissions are switched. */
  async openAppSettings(): Promise<boolean> {
    if (!nativePlatform.isNative()) return false
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
    return status === true
  }

  async packageInfo(): Promise<PackageInfo | null> {
    if (!nativePlatform.isNative()) return null
    const info = await App.getInfo()
    return { name: info.name, id: info.id, version: info.version, build: info.build }
  }
}
