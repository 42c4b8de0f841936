import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import type { BadgePort } from './BadgePort'

/** Native side of ours: the launcher's badge where the launcher has one. */
interface BadgePlugin {
  isSupported(): Promise<{ value?: unknown }>
  set(o: { count: number }): Promise<void>
  clear(): Promise<void>
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>
  clearAppBadge?(): Promise<void>
}

const BADGE = 'Badge'
const Badge = registerPlugin<BadgePlugin>(BADGE)

function badging(): BadgingNavigator | null {
  if (typeof navigator === 'undefined') return null
  const n = navigator as BadgingNavigator
  return typeof n.setAppBadge === 'function' && typeof n.clearAppBadge === 'function' ? n : null
}

export class CapacitorBadge implements BadgePort {
  async isSupported(): Promise<boolean> {
    if (nativePlatform.hasPlugin(BADGE)) {
      const r = await Badge.isSupported()
      return r?.value === true
    }
    return !nativePlatform.isNative() && badging() !== null
  }

  async set(count: number): Promise<void> {
    if (nativePlatform.hasPlugin(BADGE)) return Badge.set({ count })
    if (!nativePlatform.isNative()) await badging()?.setAppBadge?.(count)
  }

  async clear(): Promise<void> {
    if (nativePlatform.hasPlugin(BADGE)) return Badge.clear()
    if (!nativePlatform.isNative()) await badging()?.clearAppBadge?.()
  }
}
