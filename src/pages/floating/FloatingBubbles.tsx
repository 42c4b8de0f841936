/*
 * Draws three draggable countdown bubbles: an order waiting to be accepted, a new order and a
 * refund request. Each one gets its remaining time from a hook and hands its content to Draggable,
 * which tells a tap from a drag. Tapping the new order or refund bubble closes it and opens the
 * matching card through WaiterDialog, while the waiting bubble can only be moved. The drag offset
 * lives inside each mounted bubble, so one that is removed and shown again is back at its starting
 * place.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useCallback, useRef, useState } from 'react'
import { sendOrderTime } from '#/config/spKeys'
import { navigator, sp, w } from '#/kit'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import type { FloatingLogic } from './FloatingLogic'
import { hoursMinutesSeconds, minutesSeconds } from './floatingTime'
import { useDeadline } from './useDeadline'
import { FAB_MENU, FAB_REFUND, WaiterDialog } from './WaiterDialog'
import { ORDER_DETAIL_PAID, useRefundTimeLeft, WaiterOrderRefundWidget } from './WaiterOrderRefundWidget'
import { WaiterOrderWidget } from './WaiterOrderWidget'
import './floating.css'

const PURPLE = '#8F18EE'

/** A bubble that can be dragged; a tap without a drag runs `onTap`. Starts at the right edge near the top. */
function Draggable({
  label,
  top,
  width,
  height,
  onTap,
  children,
}: {
  label: string
  top: number
  width: number
  height: number
  onTap?: () => void
  children: ReactNode
}) {
  // A shift in CSS pixels from the starting place, applied as a transform over the scaled right
  // and top.
  const [offset, setOffset] = useState({ x: 0, y: 0 })
  // The gesture in progress, null between gestures. It is a ref because changing it needs no
  // render; ox and oy hold the offset at the press, so a second drag continues where the first
  // ended.
  const drag = useRef<{ x: number; y: number; ox: number; oy: number; moved: boolean } | null>(null)
  return (
    <button
      type="button"
      className="lsg-bubble"
      aria-label={label}
      style={{
        right: w(8),
        top: w(top),
        width: w(width),
        height: w(height),
        transform: `translate(${offset.x}px, ${offset.y}px)`,
      }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, ox: offset.x, oy: offset.y, moved: false }
        // Capture keeps the moves coming when the pointer leaves the small button. The optional
        // call skips it where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId)
      }}
      onPointerMove={(e) => {
        const d = drag.current
        if (!d) return
        const dx = e.clientX - d.x
        const dy = e.clientY - d.y
        // Up to 6 px in total is still a tap: 3 across and 3 down stays one, 4 and 3 makes a drag.
        // The flag is not taken back, so returning to the start does not turn a drag into a tap.
        if (Math.abs(dx) + Math.abs(dy) > 6) d.moved = true
        // Measured from the press and not from the last event: with ox 10 and dx 25 the offset is
        // 35, however many moves came between.
        if (d.moved) setOffset({ x: d.ox + dx, y: d.oy + dy })
      }}
      onPointerUp={() => {
        const d = drag.current
        drag.current = null
        if (d && !d.moved) onTap?.()
      }}
      onKeyDown={(e) => {
        // Taps are recognised on pointer up and there is no click handler, so the keyboard needs
        // its own way to onTap.
        if (e.key === 'Enter' || e.key === ' ') onTap?.()
      }}
    >
      {children}
    </button>
  )
}

function MinutesBubble({ title, left }: { title: string; left: number }) {
  const [mm, ss] = minutesSeconds(left)
  return (
    <>
      <span className="lsg-bubble-title" style={{ fontSize: sp(11), marginTop: w(10) }}>
        {title}
      </span>
      <span className="lsg-bubble-time" style={{ fontSize: sp(11), color: PURPLE, marginTop: w(8) }}>
        {`${mm}:${ss}`}
      </span>
    </>
  )
}

/** The boss's bubble while a new order waits to be accepted. */
export const SendFloatingWidget = observer(function SendFloatingWidget({ logic }: { logic: FloatingLogic }) {
  // The function stays the same between renders for as long as the logic does.
  const now = useCallback(() => logic.nowSeconds(), [logic])
  // The stored time is divided by 1000 and rounded down to compare with nowSeconds; 90500 becomes
  // 90.
  const left = useDeadline(
    () => Math.floor(sendOrderTime() / 1000),
    now,
    () => logic.sendClose(),
  )
  return (
    <Draggable label="等待接单" top={120} width={85} height={73}>
      <MinutesBubble title="等待接单" left={left} />
    </Draggable>
  )
})

/** The companion's collapsed accept card. */
export const ReceivedFloatingWidget = observer(function ReceivedFloatingWidget({
  logic,
}: {
  logic: FloatingLogic
}) {
  const now = useCallback(() => logic.nowSeconds(), [logic])
  const left = useDeadline(
    () => logic.receivedEndTime,
    now,
    () => logic.receivedClose(),
  )
  return (
    <Draggable
      label="新订单"
      top={210}
      width={85}
      height={73}
      onTap={() => {
        // The bubble goes before its card opens. A tap passes isReset false, unlike the call
        // without arguments given to useDeadline above.
        logic.receivedClose({ isReset: false })
        WaiterDialog.showAtPosition(() => <WaiterOrderWidget logic={logic} />, FAB_MENU)
      }}
    >
      <MinutesBubble title="新订单" left={left} />
    </Draggable>
  )
})

/** Hidden on the companion's order page and while picking photos; dialogs do not hide it. */
export function isShowRefundBubble(): boolean {
  if (ImagePickerUtil.isPicking) return false
  // With no current page the name is undefined, which differs from the order page's, so the bubble
  // shows.
  return navigator.currentPage?.name !== ORDER_DETAIL_PAID
}

function Tile({ text }: { text: string }) {
  return (
    <span
      className="lsg-time-tile"
      style={{ width: w(15), height: w(12), borderRadius: w(3), fontSize: sp(9), color: PURPLE }}
    >
      {text}
    </span>
  )
}

/** The companion's collapsed refund card; counts on the clock like every countdown here. */
export const RefundFloatingWidget = observer(function RefundFloatingWidget({
  logic,
}: {
  logic: FloatingLogic
}) {
  const left = useRefundTimeLeft(logic)
  // This return must stay below the hook, since React needs the same hooks on every render.
  if (!isShowRefundBubble()) return null
  const [hh, mm, ss] = hoursMinutesSeconds(left)
  const colon = <span style={{ color: '#fff', fontSize: sp(11), margin: `0 ${w(1.5)}` }}>:</span>
  return (
    <Draggable
      label="退款申请"
      top={300}
      width={85}
      height={78}
      onTap={() => {
        logic.refundClose({ isReset: false })
        WaiterDialog.showAtPosition(() => <WaiterOrderRefundWidget logic={logic} />, FAB_REFUND)
      }}
    >
      <span className="lsg-bubble-title" style={{ fontSize: sp(11), marginTop: w(14) }}>
        退款申请
      </span>
      <span
        className="lsg-bubble-time"
        style={{ marginTop: w(10), background: PURPLE, borderRadius: w(4), padding: w(2) }}
      >
        <Tile text={hh} />
        {colon}
        <Tile text={mm} />
        {colon}
        <Tile text={ss} />
      </span>
    </Draggable>
  )
})
