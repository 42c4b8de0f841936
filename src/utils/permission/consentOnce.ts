import { permissionKey } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import type { CustomLayerHandle } from '#/kit'
import { prefs } from '#/kit'

const AGREED = '1'

/**
 * Asks once per use before a device permission is requested. `ask` shows the question and calls `agree` only
 * on "确定"; that answer is remembered under "permission_" + `useName`, then `action` runs. Any other way out
 * stores nothing and runs nothing, so the next call asks again. Resolves once the action has run or the question
 * went away.
 */
export async function consentOnce(
  useName: string,
  ask: (agree: () => void) => CustomLayerHandle,
  action: () => void,
): Promise<void> {
  const key = permissionKey(useName)
  if (prefs.getString(key) === AGREED) {
    action()
    return
  }
  const question = ask(() => {
    // held in memory at once; a failed write only means the next start asks again
    prefs.setString(key, AGREED).catch((e: unknown) => {
      debugLog(`permission consent not saved: ${errorText(e)}`)
    })
    action()
  })
  await question.closed
}
