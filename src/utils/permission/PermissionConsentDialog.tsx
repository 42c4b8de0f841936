/*
 * Renders a modal card with a title, a message and two answers, and hands the choice to the
 * `close` it receives as a prop. It keeps no state and requests no permission itself: the cross
 * and 取消 both end in close(false), and what follows either answer is up to the caller.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { type OverlayRouteProps, sp, sw, w } from '../../kit'
import './PermissionConsentDialog.css'

/**
 * The boolean type argument is the answer that `close` carries back.
 */
export interface PermissionConsentDialogProps extends OverlayRouteProps<boolean> {
  message: string
  /**
   * Left out, it becomes 提示; an empty string is kept and leaves the heading blank. The heading
   * also names the dialog for screen readers through aria-labelledby.
   */
  title?: string
}

/** The yes-or-no card asked before a device permission is used; closes with true only on "确定". */
export function PermissionConsentDialog({ message, title = '提示', close }: PermissionConsentDialogProps) {
  // Shared by both answers, so a change here keeps 取消 and 确定 the same size.
  const button = { width: w(130), height: w(40), borderRadius: w(22.5), fontSize: sp(14) }
  return (
    <div
      className="lsg-consent"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lsg-consent-title"
      style={{ width: `calc(${sw()} - ${w(56)})`, borderRadius: w(10), padding: `${w(15)} 0 ${w(20)}` }}
    >
      <div className="lsg-consent-header" style={{ padding: `0 ${w(10)}` }}>
        <span style={{ width: w(24) }} />
        <h2 id="lsg-consent-title" className="lsg-consent-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        <button
          type="button"
          className="lsg-consent-close"
          aria-label="关闭"
          onClick={() => close(false)}
          style={{ width: w(24), height: w(24), fontSize: w(24) }}
        >
          <CloseOutline />
        </button>
      </div>
      <p className="lsg-consent-message" style={{ margin: `${w(15)} ${w(12)}`, fontSize: sp(14) }}>
        {message}
      </p>
      <div className="lsg-consent-actions" style={{ gap: w(20) }}>
        <button type="button" className="lsg-consent-cancel" style={button} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="lsg-consent-confirm" style={button} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  )
}
