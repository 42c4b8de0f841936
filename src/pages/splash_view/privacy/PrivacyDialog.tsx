/*
 * Draws the consent dialog with links to both agreements and two ways out. Agreeing closes the
 * dialog and runs the onAgree handed in by the caller; refusing exits the app. The dialog stores
 * nothing itself, so saving the consent is left to onAgree.
 */
import { type OverlayRouteProps, sp, w } from '#/kit'
import { openAgreement } from '#/pages/web/openAgreement'
import { AGREEMENTS } from '#/pages/web/webAddress'
import { platform } from '#/platform'
import './PrivacyDialog.css'

/** First-launch consent; it can only be answered, never dismissed. */
export function PrivacyDialog({ onAgree, close }: OverlayRouteProps<void> & { onAgree: () => void }) {
  // Opening either agreement leaves the question unanswered: neither link calls close or onAgree.
  return (
    <div className="lsg-privacy" role="dialog" aria-modal="true" aria-labelledby="lsg-privacy-title">
      <h2 id="lsg-privacy-title" className="lsg-privacy-title" style={{ fontSize: sp(17) }}>
        用户协议与隐私政策
      </h2>
      <div className="lsg-privacy-body" style={{ fontSize: sp(14) }}>
        欢迎使用岚石谷！我们非常重视您的个人信息和隐私保护。在您使用本应用前，请仔细阅读并同意{' '}
        <button
          type="button"
          className="lsg-privacy-link"
          onClick={() => openAgreement(AGREEMENTS.userService)}
        >
          《用户协议》
        </button>
        {' 和 '}
        <button type="button" className="lsg-privacy-link" onClick={() => openAgreement(AGREEMENTS.privacy)}>
          《隐私政策》
        </button>
        。
        <br />
        <br />
        我们将按照法律法规要求，采取安全措施保护您的个人信息。如您不同意，将无法继续使用本应用。
      </div>
      <div className="lsg-privacy-actions" style={{ gap: w(12) }}>
        <button type="button" className="lsg-privacy-refuse" onClick={() => platform.app.exitApp()}>
          不同意
        </button>
        <button
          type="button"
          className="lsg-privacy-agree"
          onClick={() => {
            // Closes before onAgree, since the splash's callback replaces the whole route stack,
            // and a close after that would come when the stack is no longer the dialog's.
            close()
            onAgree()
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  )
}
