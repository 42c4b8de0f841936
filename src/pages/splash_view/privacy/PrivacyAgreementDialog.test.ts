/*
 * Checks that the consent dialog opens at most once per process, using the real navigator stack
 * and a fake store. Both the stack and the dialog's module-level flag outlive a test, so they are
 * reset before each one.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { SpKeys } from '#/config/spKeys'
import { navigator, prefs } from '#/kit'
import { fakes } from '#/platform'
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog'

beforeEach(async () => {
  navigator.resetForTest()
  PrivacyAgreementDialog.resetForTest()
  prefs.resetForTest()
  fakes.keyValueStore.reset()
  await prefs.open(fakes.keyValueStore)
})

it('shows a modal that refuses the back key, once per process', async () => {
  const agree = vi.fn()
  // Not awaited, because the promise is still pending while the dialog is open.
  void PrivacyAgreementDialog.checkAndShow(agree)
  expect(navigator.current?.name).toBe('PrivacyDialog')
  navigator.handleBackKey()
  expect(navigator.current?.name).toBe('PrivacyDialog')
  expect(navigator.current?.barrierDismissible).toBe(false)
  void PrivacyAgreementDialog.checkAndShow(agree)
  expect(navigator.stack).toHaveLength(1)
  expect(agree).not.toHaveBeenCalled()
})

it('shows nothing when consent is stored, and nothing on a later call either', async () => {
  await prefs.setBool(SpKeys.privacyAgreed, true)
  const agree = vi.fn()
  await PrivacyAgreementDialog.checkAndShow(agree)
  // With the consent taken away again, only the once-per-process flag can keep the second call
  // silent.
  await prefs.setBool(SpKeys.privacyAgreed, false)
  await PrivacyAgreementDialog.checkAndShow(agree)
  expect(navigator.stack).toHaveLength(0)
  expect(agree).not.toHaveBeenCalled()
})
