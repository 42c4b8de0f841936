import { createElement } from 'react'
import { SpKeys } from '#/config/spKeys'
import { navigator, onTestReset, prefs } from '#/kit'
import { PrivacyDialog } from './PrivacyDialog'

let checked = false

export const PrivacyAgreementDialog = {
  /** Shows the consent dialog once per process, and only while consent is not stored. */
  async checkAndShow(onAgree: () => void): Promise<void> {
    if (checked) return
    checked = true
    if (prefs.getBool(SpKeys.privacyAgreed)) return
    await navigator.showDialog<void>((props) => createElement(PrivacyDialog, { ...props, onAgree }), {
      name: 'PrivacyDialog',
      barrierDismissible: false,
      canPop: () => false,
    })
  },

  /** Test helper. */
  resetForTest(): void {
    checked = false
  },
}

onTestReset(() => PrivacyAgreementDialog.resetForTest())
