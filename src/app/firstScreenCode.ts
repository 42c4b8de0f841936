import { platform } from '#/platform'
import { nativePlatform } from '#/platform/nativePlatform'

// In a browser each plugin loads its web side on its first call, through a dynamic import that waits for a
// free turn of the main thread. The tab shell's first calls come right after the splash, when that thread is
// busiest, and the home tab's first request waits for the connection status: load them while the splash
// waits instead. A phone uses its native side and needs none of them.
const WEB_SIDES = [
  () => import('@capacitor/app/dist/esm/web.js'),
  () => import('@capacitor/device/dist/esm/web.js'),
  () => import('@capawesome/capacitor-badge/dist/esm/web.js'),
]

/** The start-up asks for the screen orientation after its preferences: load that plugin meanwhile. */
export function preloadStartCode(): void {
  if (nativePlatform.isNative()) return
  void import('@capacitor/screen-orientation/dist/esm/web.js').catch(() => {})
}

/** Starts loading the code the first screen after the splash calls at once; never fails. */
export function preloadFirstScreenCode(): void {
  if (nativePlatform.isNative()) return
  // a read without effects; afterwards the plugin answers without loading anything
  void platform.network.status().catch(() => {})
  for (const load of WEB_SIDES) void load().catch(() => {})
}
