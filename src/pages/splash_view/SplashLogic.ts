import { AppConfig } from '#/config/Config'
import { SpKeys, savePrivacyAgreed } from '#/config/spKeys'
import { Logic, navigator, prefs } from '#/kit'
import { IndexPage } from '#/pages/index/IndexPage'
import { RelaxIndexPage, RelaxTipsPagePage } from '#/pages/relax/relaxRoutes'
import { TeenModeLogic } from '#/pages/relax/TeenModeLogic'
import { PrivacyAgreementDialog } from '#/pages/splash_view/privacy/PrivacyAgreementDialog'
import { loadChatList } from '#/pages/tabs/chat/ChatPage'
import { loadHomeView } from '#/pages/tabs/home/HomePage'

export const SPLASH_WAIT_MS = 800

/**
 * The splash page's controller: once the picture is on the screen, wait (terms accepted earlier) or ask for
 * consent, then leave for good.
 */
export class SplashLogic extends Logic {
  private shownOnce = false

  /** Called by the page when its picture is first drawn; later calls do nothing. */
  shown(): void {
    if (this.shownOnce || this.isClosed) return
    this.shownOnce = true
    if (prefs.getBool(SpKeys.privacyAgreed)) this.ownTimeout(jumpPage, SPLASH_WAIT_MS)
    else {
      const frame = requestAnimationFrame(() => {
        void PrivacyAgreementDialog.checkAndShow(() => {
          void AppConfig.config.chatConfig.initChatService()
          void savePrivacyAgreed()
          jumpPage()
        })
      })
      this.own(() => cancelAnimationFrame(frame))
    }
    // The home tab's view is the first thing drawn after the splash, the chat tab's list is drawn hidden
    // beside it: fetch their code while the splash waits.
    void loadHomeView().catch(() => {})
    void loadChatList().catch(() => {})
  }
}

/** Where a run lands after the splash (and after a sign-out): the teen pages while teen mode is on. */
export function jumpPage(): void {
  if (prefs.getString(SpKeys.isTeenMode) === '1') {
    const blocked = TeenModeLogic.checkAccess()
    void navigator.offAll(blocked ? RelaxTipsPagePage : RelaxIndexPage, undefined, { transition: 'none' })
    return
  }
  void navigator.offAll(IndexPage, undefined, { transition: 'none' })
}
