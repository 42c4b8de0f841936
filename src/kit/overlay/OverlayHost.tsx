import { Mask, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { h, sp, sw, w } from '#/kit/screen'
import {
  type AlertState,
  type CustomLayerState,
  overlay as defaultOverlay,
  type OverlayStore,
  TOAST_FADE_MS,
  type ToastState,
} from './overlay'
import './overlay.css'
import { TopBannerHost } from './TopBannerHost'

type Layer = { kind: 'alert'; layer: AlertState } | { kind: 'custom'; layer: CustomLayerState }

function AlertCard({ a, store }: { a: AlertState; store: OverlayStore }) {
  return (
    <div className="lsg-alert" role="alertdialog" aria-label={a.title || a.message}>
      {a.title ? <div className="lsg-alert-title">{a.title}</div> : null}
      {a.message ? <div className="lsg-alert-message">{a.message}</div> : null}
      <div className="lsg-alert-actions">
        {a.showCancel ? (
          <button type="button" className="lsg-alert-cancel" onClick={() => store.closeAlert(a.id, false)}>
            {a.cancelText}
          </button>
        ) : null}
        <button type="button" className="lsg-alert-confirm" onClick={() => store.closeAlert(a.id, true)}>
          {a.confirmText}
        </button>
      </div>
    </div>
  )
}

/** A centred card over black at 46 %; a tap on the dimmed part closes a dismissible one. */
function LayerView({ item, top, store }: { item: Layer; top: boolean; store: OverlayStore }) {
  const dismiss = () => {
    if (!top || !item.layer.dismissible) return
    if (item.kind === 'alert') store.closeAlert(item.layer.id, false)
    else item.layer.close()
  }
  return (
    <div
      className="lsg-layer"
      data-testid="overlay-layer"
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
      // only the top card is seen; the ones under it come back when it closes
      style={top ? undefined : { visibility: 'hidden' }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only backdrop; the back key is the keyboard path */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="lsg-layer-mask" data-testid="overlay-mask" onClick={dismiss} />
      {item.kind === 'alert' ? (
        <div className="lsg-layer-body lsg-layer-alert">
          <AlertCard a={item.layer} store={store} />
        </div>
      ) : (
        <div
          className="lsg-layer-body"
          role="dialog"
          aria-modal="true"
          aria-label={item.layer.label || undefined}
        >
          {item.layer.render(item.layer.close)}
        </div>
      )}
    </div>
  )
}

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

export const OverlayHost = observer(function OverlayHost({
  children,
  store = defaultOverlay,
}: {
  children?: ReactNode
  store?: OverlayStore
}) {
  const layers: Layer[] = [
    ...store.alerts.map((layer) => ({ kind: 'alert' as const, layer })),
    ...store.customs.map((layer) => ({ kind: 'custom' as const, layer })),
  ].sort((a, b) => a.layer.id - b.layer.id)
  const top = layers[layers.length - 1]
  return (
    <>
      {children}
      {layers.map((item) => (
        <LayerView key={item.layer.id} item={item} top={item === top} store={store} />
      ))}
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
