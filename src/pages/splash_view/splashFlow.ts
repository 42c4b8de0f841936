/*
 * Decides how a run leaves the splash: a timed wait when consent is stored, otherwise the dialog,
 * whose callback does the leaving. Both ways end in jumpPage, which replaces the whole stack, so
 * back cannot return to the splash.
 */
import { AppConfig } from '#/config/Config'
import { navigator, prefs } from '#/kit'
import { IndexPage } from '#/pages/index/IndexPage'
import { TeenModeLogic } from '#/pages/relax/TeenModeLogic'
import { RelaxIndexPage, RelaxTipsPagePage } from '#/routes/lazyPages'
import { PrivacyAgreementDialog } from '#/ui/widget/privacy/PrivacyAgreementDialog'
import { SpKeys, savePrivacyAgreed } from '#/utils/spKeys'

export const SPLASH_WAIT_MS = 800

let started = false

/** Runs once per process: wait (terms accepted earlier) or ask for consent, then leave for good. */
export function navigateToHome(): void {
  if (started) return
  started = true
  if (prefs.getBool(SpKeys.privacyAgreed)) {
    setTimeout(jumpPage, SPLASH_WAIT_MS)
    return
  }
  requestAnimationFrame(() => {
    void PrivacyAgreementDialog.checkAndShow(() => {
      // Neither call is awaited, so the jump does not wait for the chat service or the saving of
      // the consent.
      void AppConfig.config.chatConfig.initChatService()
      void savePrivacyAgreed()
      jumpPage()
    })
  })
}

export function jumpPage(): void {
  if (prefs.getString(SpKeys.isTeenMode) === '1') {
    // With teen mode on, 40 minutes lead to the tips page and 39 to the teen index.
    const blocked = TeenModeLogic.checkAccess()
    void navigator.offAll(blocked ? RelaxTipsPagePage : RelaxIndexPage, undefined, { transition: 'none' })
    return
  }
  void navigator.offAll(IndexPage, undefined, { transition: 'none' })
}

/** Test helper. */
export function resetSplashForTest(): void {
  started = false
}
