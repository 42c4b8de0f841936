import { ScreenOrientation } from '@capacitor/screen-orientation'
import { nativePlatform } from '#/platform/nativePlatform'
import type { OrientationPort } from './OrientationPort'

export class CapacitorOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    if (nativePlatform.isNative()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      return
    }
    // Most browsers refuse a lock outside full screen; the web layout is portrait anyway.
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } catch {
      // nothing to lock
    }
  }
}
