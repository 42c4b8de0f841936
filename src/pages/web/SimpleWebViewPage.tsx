/*
 * Builds a page definition for a title and an address: an allowed address fills the page as a
 * frame, another gives a short notice. The frame's sandbox grants scripts alone, so the framed
 * document gets an opaque origin and cannot reach this app's storage.
 */
import { definePage, type PageDefinition } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { isAllowedAgreementUrl } from './webAddress'

/** A titled web address on a white page; addresses off the agreement host are not loaded. */
export function SimpleWebViewPage(title: string, url: string): PageDefinition {
  const allowed = isAllowedAgreementUrl(url)
  return definePage(
    null,
    () => (
      <BaseStateless name={title} background="#FFFFFF">
        {allowed ? (
          <iframe
            title={title}
            src={url}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
          />
        ) : (
          <p style={{ padding: 16, color: '#666' }}>无法打开该页面</p>
        )}
      </BaseStateless>
    ),
    { name: 'SimpleWebViewPage' },
  )
}
