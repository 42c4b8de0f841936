/*
 * Shows a fixed notice as a modal dialog and tells the caller when it has gone. The view only
 * draws the texts it is given and calls `close` from its two buttons; show() supplies the
 * constants and the navigator's route. A tap outside never reaches the view: the route's barrier
 * handles it. Whichever way the notice closes, the caller gets a promise without a value.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { createElement, useId } from 'react'
import { h, navigator, type OverlayRouteProps, r, sp, sw, w } from '#/kit'
import './AdminDialogWidget.css'

export const ADMIN_TITLE = '尊敬的管理员'
export const ADMIN_MESSAGE = '您当前为工会负责人身份，无法进行搭档接单与下单交易，请切换个人账号继续操作。'
export const ADMIN_BUTTON = '确定'

export interface AdminDialogProps {
  title: string
  message: string
  buttonText: string
  /**
   * Used directly as a click handler, so it gets called with the click event.
   */
  close: () => void
}

/** The notice for a guild leader; the cross, the button and a tap outside the card close it. */
export function AdminDialogView({ title, message, buttonText, close }: AdminDialogProps) {
  // An id generated per instance ties aria-labelledby to this card's own heading, with no fixed id
  // that could clash on the page.
  const titleId = useId()
  return (
    <div
      className="lsg-admin"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: `calc(${sw()} - ${w(80)})`, padding: w(24), borderRadius: r(16) }}
    >
      <button
        type="button"
        className="lsg-admin-close"
        aria-label="关闭"
        onClick={close}
        style={{ top: w(12), right: w(12), width: w(20), height: w(20), fontSize: w(20) }}
      >
        <CloseOutline />
      </button>
      <div style={{ height: h(11) }} />
      <h2 id={titleId} className="lsg-admin-title" style={{ fontSize: sp(18) }}>
        {title}
      </h2>
      <p className="lsg-admin-message" style={{ marginTop: h(16), fontSize: sp(14) }}>
        {message}
      </p>
      <button
        type="button"
        className="lsg-admin-ok"
        onClick={close}
        style={{ marginTop: h(24), height: h(44), borderRadius: r(22), fontSize: sp(16) }}
      >
        {buttonText}
      </button>
    </div>
  )
}

export const AdminDialogWidget = {
  /** Opens the notice as a dialog route over the dimmed page; resolves when it has closed. */
  show(): Promise<void> {
    // The trailing then drops whatever the route resolves with, so callers can wait for the
    // closing but can't tell how it was closed.
    return navigator
      .showDialog<void>(
        ({ close }: OverlayRouteProps<void>) =>
          createElement(AdminDialogView, {
            title: ADMIN_TITLE,
            message: ADMIN_MESSAGE,
            buttonText: ADMIN_BUTTON,
            // The wrapper keeps the click event from being passed to the route's close as if it
            // were a result.
            close: () => close(),
          }),
        { name: 'AdminDialogWidget', barrierDismissible: true },
      )
      .then(() => undefined)
  },
}
