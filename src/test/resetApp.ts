import { NetUtil } from '#/config/http/NetUtil'
import { navigator, overlay, prefs, registry, runTestResets } from '#/kit'
import { resetPlatformForTest } from '#/platform'

/**
 * Puts every module-level piece of the app back to its first state, so that no test depends on the ones
 * that ran before it: the kit, the platform ports, and whatever loaded modules registered with
 * `onTestReset`.
 */
export function resetAppForTest(): void {
  navigator.resetForTest()
  registry.resetForTest()
  prefs.resetForTest()
  overlay.clear()
  resetPlatformForTest()
  NetUtil.resetForTest()
  runTestResets()
}
