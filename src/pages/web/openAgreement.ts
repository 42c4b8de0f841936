import { navigator } from '#/kit'
import { platform } from '#/platform'
import { nativePlatform } from '#/platform/nativePlatform'
import { SimpleWebViewPage } from './SimpleWebViewPage'
import { agreementUrl, isAllowedAgreementUrl } from './webAddress'

/** On the phone an agreement opens in the system browser; on the web in a sandboxed frame page. */
export function openAgreement(a: { title: string; path: string }): void {
  const url = agreementUrl(a.path)
  if (nativePlatform.isNative()) {
    // the system browser opens web addresses of any host: only the configured agreement host goes there
    if (isAllowedAgreementUrl(url)) void platform.browser.openExternal(url)
    return
  }
  void navigator.to(SimpleWebViewPage(a.title, url))
}
