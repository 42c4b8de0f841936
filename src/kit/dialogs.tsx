import type { ReactNode } from 'react'
import { navigator as defaultNavigator, type Navigator } from './navigator'

// Cards that wait for a choice are routes on the navigator's stack, like every dialog: the back key,
// observers, `offAll` and a replacement of the whole stack all see them.

export interface AlertOptions {
  title?: string
  message?: string
  confirmText?: string
  cancelText?: string
  /** False hides the cancel button. */
  showCancel?: boolean
  /** Whether the back key and a tap outside close it (as a cancel). */
  dismissible?: boolean
}

export interface CustomLayerOptions {
  /** Whether the back key and a tap outside close it (calling nothing). Default true. */
  dismissible?: boolean
  /** Accessible name of the card. */
  label?: string
  /** Route name, for observers and tests. */
  name?: string
}

export interface CustomLayerHandle {
  close(): void
  /** Settles once the card is gone, whichever way it went. */
  readonly closed: Promise<void>
}

/** The dim of the alert cards: black at 46 %. */
const CARD_BARRIER_OPACITY = 0.46

function AlertCard({ o, close }: { o: Required<AlertOptions>; close: (confirmed: boolean) => void }) {
  return (
    <div className="lsg-layer-alert">
      <div className="lsg-alert" role="alertdialog" aria-label={o.title || o.message}>
        {o.title ? <div className="lsg-alert-title">{o.title}</div> : null}
        {o.message ? <div className="lsg-alert-message">{o.message}</div> : null}
        <div className="lsg-alert-actions">
          {o.showCancel ? (
            <button type="button" className="lsg-alert-cancel" onClick={() => close(false)}>
              {o.cancelText}
            </button>
          ) : null}
          <button type="button" className="lsg-alert-confirm" onClick={() => close(true)}>
            {o.confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}

export const dialogs = {
  /** A title, a message and one or two buttons; resolves true for the confirm button. */
  async alert(opts: AlertOptions, nav: Navigator = defaultNavigator): Promise<boolean> {
    const o: Required<AlertOptions> = {
      title: opts.title ?? '',
      message: opts.message ?? '',
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      showCancel: opts.showCancel ?? true,
      dismissible: opts.dismissible ?? true,
    }
    const result = await nav.showDialog<boolean>(({ close }) => <AlertCard o={o} close={close} />, {
      name: 'alert',
      args: o,
      barrierDismissible: o.dismissible,
      barrierOpacity: CARD_BARRIER_OPACITY,
      bodyClassName: 'lsg-dialog-card',
      canPop: () => o.dismissible,
    })
    return result === true
  },

  /**
   * Shows `render`'s card centred over the dimmed screen until `close` (given to render, or the handle's)
   * runs, or, when dismissible, until a tap outside or the back key; those call nothing of the caller's.
   */
  showCustom(
    render: (close: () => void) => ReactNode,
    opts: CustomLayerOptions = {},
    nav: Navigator = defaultNavigator,
  ): CustomLayerHandle {
    const dismissible = opts.dismissible ?? true
    const shown = nav.showDialog<void>(({ close }) => <>{render(() => close())}</>, {
      name: opts.name ?? 'card',
      barrierDismissible: dismissible,
      barrierOpacity: CARD_BARRIER_OPACITY,
      bodyClassName: 'lsg-dialog-free',
      label: opts.label,
      canPop: () => dismissible,
    })
    // The route is on the stack as soon as showDialog returns.
    const key = nav.current?.key ?? ''
    return { close: () => void nav.removeRoute(key), closed: shown.then(() => {}) }
  },
}
