import { onTestReset, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { WaiterDialog } from '#/pages/floating/WaiterDialog'
import { jumpPage } from '#/pages/splash_view/SplashLogic'

let unwire: (() => void) | null = null

/**
 * What the pages do when the session changes (the profile screens follow each new profile themselves): a
 * sign-out takes down the floating order cards and lands through the splash page's rule (the teen pages
 * while teen mode is on). A sign-in that gave up keeps the user on the sign-in page. Wired once; the
 * returned function undoes it.
 */
export function wireSession(): () => void {
  if (unwire) return unwire
  const undo = [
    AppUserInfo.onSignedOut((reason) => {
      registry.tryFind(FloatingLogic)?.clearForSignOut()
      WaiterDialog.hideDialog('fab_menu')
      WaiterDialog.hideDialog('fab_refund')
      if (reason !== 'signInAbandoned') jumpPage()
    }),
  ]
  const done = () => {
    for (const u of undo) u()
    unwire = null
  }
  unwire = done
  return done
}

onTestReset(() => unwire?.())
