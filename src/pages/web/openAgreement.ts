import { navigator } from '#/kit'
import { platform } from '#/platform'
import { nativePlatform } from '#/platform/nativePlatform'
import { SimpleWebViewPage } from './SimpleWebViewPage'
import { agreementUrl } from './webAddress'

/** On the phone an agreement opens in the system browser; on the web in a sandboxed frame page. */
export function openAgreement(a: { title: string; path: string }): void {
  const url = agreementUrl(a.path)
  if (nativePlatform.isNative()) void platform.browser.openExternal(url)
  else void navigator.to(SimpleWebViewPage(a.title, url))
}
