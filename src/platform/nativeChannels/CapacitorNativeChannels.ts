import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import type { NativeChannelsPort } from './NativeChannelsPort'

/** Native side of ours for the "cellular_checker" channel. */
interface CellularCheckerPlugin {
  isCellularEnabled(): Promise<{ value?: unknown }>
  checkCameraPermission(): Promise<{ value?: unknown }>
  requestCameraPermission(): Promise<{ value?: unknown }>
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

  // Channel failures of the camera methods reach the caller, which decides what the user sees.
  async checkCameraPermission(): Promise<string> {
    // A browser asks for the camera itself when a capture starts.
    if (!nativePlatform.isNative()) return 'granted'
    const r = await CellularChecker.checkCameraPermission()
    return typeof r?.value === 'string' ? r.value : ''
  }

  async requestCameraPermission(): Promise<boolean> {
    if (!nativePlatform.isNative()) return true
    const r = await CellularChecker.requestCameraPermission()
    return r?.value === true
  }

  subscribePush(handler: (event: unknown) => void): () => void {
    if (!nativePlatform.hasPlugin(PUSH_EVENTS)) return () => {}
    return nativePlatform.detach(PushEvents.addListener('pushEvent', (e) => handler(e)))
  }
}
