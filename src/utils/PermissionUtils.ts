import { createElement } from 'react'
import { debugLog, errorText } from '../data/debugLog'
import { navigator, prefs } from '../kit'
import { PermissionConsentDialog } from './permission/PermissionConsentDialog'
import { permissionKey } from './spKeys'

const AGREED = '1'

export const PermissionUtils = {
  /**
   * Asks once per use, in our own words, before the caller goes on to the system's permission request
   * (`action`). The answer "确定" is remembered under "permission_" + `useName`; any other way out
   * stores nothing and runs nothing, so the next call asks again. Resolves once the action has run or the
   * dialog was declined.
   */
  async tipsAlter(purpose: string, useName: string, action: () => void): Promise<void> {
    const key = permissionKey(useName)
    if (prefs.getString(key) === AGREED) {
      action()
      return
    }
    const agreed = await navigator.showDialog<boolean>(
      (props) => createElement(PermissionConsentDialog, { ...props, message: `是否同意使用${purpose}` }),
      { name: 'PermissionConsentDialog', barrierDismissible: true },
    )
    if (agreed !== true) return
    // the answer is held in memory at once; a failed write only means the next start asks again
    prefs.setString(key, AGREED).catch((e: unknown) => {
      debugLog(`permission consent not saved: ${errorText(e)}`)
    })
    action()
  },
}
