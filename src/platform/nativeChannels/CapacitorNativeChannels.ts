import { Camera } from '@capacitor/camera'
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import { fromPermissionState } from '#/platform/permissionState'
import type { NativeChannelsPort } from './NativeChannelsPort'

/** Native side of ours for the "cellular_checker" channel (no maintained plugin reads the mobile-data switch). */
interface CellularCheckerPlugin {
  isCellularEnabled(): Promise<{ value?: unknown }>
}

/** Native side of ours for the push event channel; each event arrives as "pushEvent". */
interface PushEventsPlugin {
  addListener(event: 'pushEvent', handler: (event: unknown) => void): Promise<PluginListenerHandle>
}

const CELLULAR_CHECKER = 'CellularChecker'
const PUSH_EVENTS = 'PushEvents'
const CellularChecker = registerPlugin<CellularCheckerPlugin>(CELLULAR_CHECKER)
const PushEvents = registerPlugin<PushEventsPlugin>(PUSH_EVENTS)

export class CapacitorNativeChannels implements NativeChannelsPort {
  async isCellularEnabled(): Promise<boolean> {
    if (!nativePlatform.hasPlugin(CELLULAR_CHECKER)) return false
    try {
      const r = await CellularChecker.isCellularEnabled()
      return r?.value === true
    } catch {
      return false
    }
  }

  // The camera's permission is the camera plugin's. Failures reach the caller, which decides what the user sees.
  async checkCameraPermission(): Promise<string> {
    // A browser asks for the camera itself when a capture starts.
    if (!nativePlatform.isNative()) return 'granted'
    return fromPermissionState((await Camera.checkPermissions()).camera)
  }

  async requestCameraPermission(): Promise<boolean> {
    if (!nativePlatform.isNative()) return true
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] })
    return camera === 'granted'
  }

  subscribePush(handler: (event: unknown) => void): () => void {
    if (!nativePlatform.hasPlugin(PUSH_EVENTS)) return () => {}
    return nativePlatform.detach(PushEvents.addListener('pushEvent', (e) => handler(e)))
  }
}
