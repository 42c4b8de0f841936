/*
 * Draws the login sheet purely from props and connects it to a navigator route. The mounting
 * function keeps the current props in a closure; update replaces them and wakes the route, which
 * reads them through useSyncExternalStore. Taps travel the other way, through the callbacks in
 * those props. A flag records whether the fake removed the route itself, and that decides whether
 * its end is reported back.
 */
import { type CSSProperties, useSyncExternalStore } from 'react'
import { navigator } from '#/kit'
import type { FakeOneTapSheetHandle, FakeOneTapSheetProps } from './FakeOneTap'

// The stand-in for the carrier SDK's own authorisation dialog, drawn over the whole app from the configuration.
// It is a sheet route on the navigator's stack, so the back key closes it as it closes the native dialog.

const asset = (path: string) => (path.startsWith('/') ? path : `/${path}`)
/**
 * Fixed here, as the configuration supplies the brackets and the text before the name but not the
 * name itself.
 */
const CARRIER_AGREEMENT = '中国移动认证服务条款'

/**
 * Holds no state: the tick, the number and the reminder come with the props, so a tap on the
 * checkbox shows only once its owner has called update with new ones.
 */
function FakeOneTapSheet(p: FakeOneTapSheetProps) {
  const { config: c } = p
  // This box is positioned on the screen by its own offsets; the elements inside it are placed
  // relative to its top left corner.
  const d = c.page.dialog
  // A tenth of the dialog's height, cut to a whole pixel. A height of 405 gives 40, which puts the
  // switch text at 6 × 40 = 240 from the top; it moves with the height, not with an offset of its
  // own.
  const u = Math.trunc(d.height / 10)
  // Makes a row across the full width of the dialog with its content centred. extra is spread
  // last, so it wins over a base property of the same name.
  const at = (offsetY: number, extra: CSSProperties = {}): CSSProperties => ({
    position: 'absolute',
    top: offsetY,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    ...extra,
  })
  // Order matters: opening bracket first. With ['《', '》'] the link reads 《中国移动认证服务条款》.
  const [open, close] = c.agreement.carrierBrackets
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="本机号码一键登录"
      data-testid="one-tap-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: `rgba(0,0,0,${c.page.dialog.alpha})`,
        fontFamily: 'inherit',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: d.offsetX,
          top: d.offsetY,
          width: d.width,
          height: d.height,
          borderRadius: d.cornerRadii.map((r) => `${r}px`).join(' '),
          background: `#fff url(${asset(c.page.background.image)}) center / cover no-repeat`,
          overflow: 'hidden',
        }}
      >
        {c.popupTitleBar.close.hidden ? null : (
          <button
            type="button"
            aria-label="关闭"
            onClick={p.onClose}
            style={{
              position: 'absolute',
              left: c.popupTitleBar.close.x,
              top: c.popupTitleBar.close.y,
              width: c.popupTitleBar.close.width,
              height: c.popupTitleBar.close.height,
              border: 'none',
              background: 'transparent',
              fontSize: 22,
              color: '#999',
              zIndex: 1,
            }}
          >
            ×
          </button>
        )}
        {c.logo.hidden ? null : (
          <div style={at(c.logo.offsetY)}>
            <img
              src={asset(c.logo.image)}
              alt=""
              style={{ width: c.logo.width, height: c.logo.height, objectFit: 'fill' }}
            />
          </div>
        )}
        {c.slogan.hidden ? null : (
          <div style={at(c.slogan.offsetY, { fontSize: c.slogan.size, color: c.slogan.color })}>
            中国移动提供认证服务
          </div>
        )}
        <div
          data-testid="one-tap-number"
          style={at(c.number.offsetY, { fontSize: c.number.size, color: c.number.color, fontWeight: 600 })}
        >
          {p.maskedPhone}
        </div>
        <div style={at(c.loginButton.offsetY)}>
          <button
            type="button"
            onClick={p.onLogin}
            style={{
              width: c.loginButton.width,
              height: c.loginButton.height,
              border: 'none',
              borderRadius: 10,
              color: c.loginButton.color,
              fontSize: c.loginButton.size,
              background: `#8F18EE url(${asset(c.loginButton.image)}) center / 100% 100% no-repeat`,
            }}
          >
            {c.loginButton.text}
          </button>
        </div>
        {c.switchText.hidden ? null : (
          <div style={at(u * 6)}>
            <button
              type="button"
              onClick={p.onSwitch}
              style={{
                border: 'none',
                background: 'transparent',
                fontSize: c.switchText.size,
                color: c.switchText.color,
              }}
            >
              {c.switchText.text}
            </button>
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: c.agreement.sideMargin,
            right: c.agreement.sideMargin,
            bottom: 12,
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'center',
            fontSize: c.agreement.size,
            color: c.agreement.textColor,
            lineHeight: 1.4,
          }}
        >
          <label style={{ position: 'relative', marginRight: 4, flex: 'none', display: 'flex' }}>
            <img
              src={asset(p.checked ? c.agreement.checkedImage : c.agreement.uncheckedImage)}
              alt=""
              style={{
                width: c.agreement.checkBox.width,
                height: c.agreement.checkBox.height,
                display: 'block',
              }}
            />
            {/* the real checkbox lies invisibly over the drawn tick */}
            <input
              type="checkbox"
              aria-label="同意认证服务条款"
              checked={p.checked}
              onChange={p.onToggle}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0 }}
            />
          </label>
          <span>
            {c.agreement.prefix}
            <span style={{ color: c.agreement.nameColor }}>
              {open}
              {CARRIER_AGREEMENT}
              {close}
            </span>
          </span>
        </div>
        {p.reminder ? (
          <div
            role="status"
            style={{
              position: 'absolute',
              left: c.uncheckedToast.marginX,
              right: c.uncheckedToast.marginX,
              bottom: c.uncheckedToast.marginY + 48,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                padding: c.uncheckedToast.padding,
                borderRadius: 4,
                fontSize: 13,
                color: c.uncheckedToast.color.replace(/^#FF/i, '#'),
                background: c.uncheckedToast.background.replace(/^#FF/i, '#'),
              }}
            >
              {p.reminder}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  )
}

/** Route name of the sheet on the navigator's stack. */
export const FAKE_ONE_TAP_ROUTE = 'sheet:oneTap'

/**
 * Opens the sheet as a navigator route. `onBack` runs when the sheet left the stack by the back key (or any
 * pop the fake did not ask for); `unmount` removes it without that call.
 */
export function mountFakeOneTapSheet(props: FakeOneTapSheetProps, onBack: () => void): FakeOneTapSheetHandle {
  // Lives outside React, so update can replace the props at any moment, even before the route has
  // rendered.
  let current = props
  const listeners = new Set<() => void>()
  // Created once per opening. useSyncExternalStore subscribes anew whenever it is given a
  // different function, so defining this inside the component would do so on each render.
  const subscribe = (listener: () => void) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }
  // Must return the same object until update replaces it. Building the props here would look like
  // a change at each read and make React render without end.
  const read = () => current
  // biome-ignore lint/correctness/noComponentHookFactories: made once per opening and handed to the navigator as that route's view
  function FakeOneTapRoute() {
    // Reads the latest props, not the ones the sheet was opened with, and renders again when a
    // listener is called.
    return <FakeOneTapSheet {...useSyncExternalStore(subscribe, read)} />
  }
  // Stays false when the navigator ends the route, as with the back key, and becomes true only
  // through unmount.
  let removedByFake = false
  // The sheet draws its own mask; taps outside the dialog do not close it.
  const closed = navigator.showSheet(FakeOneTapRoute, { name: FAKE_ONE_TAP_ROUTE, barrierDismissible: false })
  // Read straight after opening, while the sheet is the current route; later another route may lie
  // on top, and its key would remove the wrong one.
  const key = navigator.current?.key
  // Promise callbacks run after the current code has finished, so the flag is read as it stands
  // once an unmount call is over.
  void closed.then(() => {
    // After the back key the flag is false: onBack runs, and the fake drops its handle and reports
    // 700000. After a tap on the switch text it is true, and 700001 stays the only event of that
    // tap.
    if (!removedByFake) onBack()
  })
  return {
    update: (next) => {
      // Set before the listeners run, because they read it at once. next must be a new object:
      // React compares snapshots by identity, so changing the old props in place would draw
      // nothing.
      current = next
      // Works on a copy, since a listener may unsubscribe or be added while the others are being
      // called.
      for (const listener of [...listeners]) listener()
    },
    unmount: () => {
      // A second unmount does nothing, so the route is removed at most once.
      if (removedByFake) return
      // Must come before removeRoute, so that the end of the route is already known as the fake's
      // own when it is handled.
      removedByFake = true
      // Removes by key and not by popping the top, so a route opened above the sheet is left in
      // place.
      if (key) navigator.removeRoute(key)
    },
  }
}
