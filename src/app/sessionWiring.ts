import { onTestReset, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { WaiterDialog } from '#/pages/floating/WaiterDialog'
import { jumpPage } from '#/pages/splash_view/SplashLogic'
import { MineLogic } from '#/pages/tabs/mine/MineLogic'
import { SetLogic } from '#/pages/tabs/mine/set/SetLogic'
import { PaidLogic } from '#/pages/tabs/paid/PaidLogic'

let unwire: (() => void) | null = null

/**
 * What the pages do when the session changes: the open profile screens follow each new profile, and a
 * sign-out takes down the floating order cards and lands through the splash page's rule (the teen pages
 * while teen mode is on). A sign-in that gave up keeps the user on the sign-in page. Wired once; the
 * returned function undoes it.
 */
export function wireSession(): () => void {
  if (unwire) return unwire
  const undo = [
    AppUserInfo.onProfileChanged(() => {
      registry.tryFind(MineLogic)?.refreshUser()
      registry.tryFind(PaidLogic)?.refreshUser()
      registry.tryFind(SetLogic)?._refreshAuthState()
    }),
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
