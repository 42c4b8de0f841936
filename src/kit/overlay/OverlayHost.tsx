/*
 * Draws the overlay store's slots after the page content. The host is a MobX observer, so a change
 * to a slot it has read renders it again; timing and replacement stay in the store, and the
 * components here hold no state.
 */
import { Mask, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { h, sp, sw, w } from '#/kit/screen'
import { overlay as defaultOverlay, type OverlayStore, TOAST_FADE_MS, type ToastState } from './overlay'
import './overlay.css'
import { TopBannerHost } from './TopBannerHost'

/**
 * The second animation delay is the toast's duration less the fade: 2000 ms with a 200 ms fade
 * gives 1800 ms. A duration below 200 ms is held at 0, since a negative delay would start the
 * animation partway through.
 */
function Toast({ toast, position }: { toast: ToastState; position: 'center' | 'bottom' }) {
  const center = position === 'center'
  const style: CSSProperties = {
    minWidth: w(120),
    maxWidth: `calc(${sw()} - ${w(80)})`,
    maxHeight: center ? h(80) : h(60),
    borderRadius: center ? w(8) : w(20),
    padding: center ? w(10) : `${w(8)} ${w(16)}`,
    bottom: center ? undefined : w(60),
    fontSize: center ? sp(15) : sp(13),
    // fades out during the last moments of its time
    animationDelay: `0ms, ${Math.max(0, toast.durationMs - TOAST_FADE_MS)}ms`,
  }
  return (
    <div className={`lsg-toast lsg-toast-${position}`} role="status" style={style}>
      <span className="lsg-toast-text">{toast.text}</span>
    </div>
  )
}

/**
 * Toasts are keyed by id, so a replacement in the same slot mounts a new element and its CSS
 * animations start from zero. Without the key, React would keep the old element with its
 * animations already under way.
 */
export const OverlayHost = observer(function OverlayHost({
  children,
  store = defaultOverlay,
}: {
  children?: ReactNode
  /**
   * Reaches the loading, toast and snackbar slots only; TopBannerHost is rendered without it and
   * reads its own default store.
   */
  store?: OverlayStore
}) {
  return (
    <>
      {children}
      {store.loadingVisible ? (
        <>
          {/* the mask hides its content from assistive tech, so the indicator sits beside it */}
          <Mask visible opacity={0.46} getContainer={null} className="lsg-loading-mask" />
          <div
            className="lsg-loading"
            role="progressbar"
            aria-label="加载中"
            style={{ padding: `${w(16)} ${w(20)}`, borderRadius: w(10) }}
          >
            <SpinLoading color="white" style={{ '--size': w(32) } as CSSProperties} />
            <span className="lsg-loading-text" style={{ fontSize: sp(14), marginTop: w(10) }}>
              loading...
            </span>
          </div>
        </>
      ) : null}
      {store.centerToast ? (
        <Toast key={store.centerToast.id} toast={store.centerToast} position="center" />
      ) : null}
      {store.bottomToast ? (
        <Toast key={store.bottomToast.id} toast={store.bottomToast} position="bottom" />
      ) : null}
      <TopBannerHost />
      {store.snackbar ? (
        <div className="lsg-snackbar" role="status">
          {store.snackbar.title ? <div className="lsg-snackbar-title">{store.snackbar.title}</div> : null}
          <div>{store.snackbar.message}</div>
        </div>
      ) : null}
    </>
  )
})
