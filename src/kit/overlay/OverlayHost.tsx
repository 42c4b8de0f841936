import { CenterPopup, Mask, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { sp, w } from '../screen'
import { overlay as defaultOverlay, type OverlayStore } from './overlay'
import './overlay.css'

export const OverlayHost = observer(function OverlayHost({
  children,
  store = defaultOverlay,
}: {
  children?: ReactNode
  store?: OverlayStore
}) {
  const top = store.alerts[store.alerts.length - 1]
  return (
    <>
      {children}
      {store.alerts.map((a) => (
        <CenterPopup
          key={a.id}
          visible={a === top}
          getContainer={null}
          onMaskClick={() => a.dismissible && store.closeAlert(a.id, false)}
          style={{ '--min-width': w(280) } as React.CSSProperties}
        >
          <div className="lsg-alert" role="alertdialog" aria-label={a.title || a.message}>
            {a.title ? <div className="lsg-alert-title">{a.title}</div> : null}
            {a.message ? <div className="lsg-alert-message">{a.message}</div> : null}
            <div className="lsg-alert-actions">
              {a.showCancel ? (
                <button
                  type="button"
                  className="lsg-alert-cancel"
                  onClick={() => store.closeAlert(a.id, false)}
                >
                  {a.cancelText}
                </button>
              ) : null}
              <button
                type="button"
                className="lsg-alert-confirm"
                onClick={() => store.closeAlert(a.id, true)}
              >
                {a.confirmText}
              </button>
            </div>
          </div>
        </CenterPopup>
      ))}
      {store.loadingVisible ? (
        <>
          {/* the mask hides its content from assistive tech, so the indicator sits beside it */}
          <Mask visible opacity={0} getContainer={null} className="lsg-loading-mask" />
          <div className="lsg-loading" role="progressbar" aria-label="加载中">
            <SpinLoading color="white" style={{ '--size': w(32) } as React.CSSProperties} />
          </div>
        </>
      ) : null}
      {store.centerToast ? (
        <div className="lsg-toast lsg-toast-center" role="status" style={{ fontSize: sp(14) }}>
          {store.centerToast.text}
        </div>
      ) : null}
      {store.bottomToast ? (
        <div className="lsg-toast lsg-toast-bottom" role="status" style={{ fontSize: sp(14) }}>
          {store.bottomToast.text}
        </div>
      ) : null}
      {store.snackbar ? (
        <div className="lsg-snackbar" role="status">
          {store.snackbar.title ? <div className="lsg-snackbar-title">{store.snackbar.title}</div> : null}
          <div>{store.snackbar.message}</div>
        </div>
      ) : null}
    </>
  )
})
