/*
 * Shows one picture as a page of its own that can be dragged, pinched, zoomed by wheel and closed
 * by a tap. The address travels as the page's argument. Pointer events fill a map of fingers;
 * whenever a finger lands or lifts, `rebase` stores the current view as the starting point, and
 * each move computes the new view from that start rather than from the last move. Gesture data
 * sits in refs because it must not cause a render, while the view is state because it is drawn.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react'
import { definePage, navigator, type PageViewProps } from '#/kit'
import { isLoadableImageUrl } from './netImage'
import './ImagePreviewUtil.css'

export const PREVIEW_MIN_SCALE = 0.5
export const PREVIEW_MAX_SCALE = 5
/** A press that moves less than this (CSS px) is a tap. */
const TAP_SLOP = 8

/**
 * NaN would pass straight through `Math.min` and `Math.max`, so a value that is not finite becomes
 * 1 instead.
 */
export const clampPreviewScale = (s: number): number =>
  Math.min(PREVIEW_MAX_SCALE, Math.max(PREVIEW_MIN_SCALE, Number.isFinite(s) ? s : 1))

/**
 * The offset is in screen pixels from the centred position. It is applied outside the scaling, so
 * zooming does not multiply it.
 */
interface View {
  scale: number
  x: number
  y: number
}

interface Point {
  x: number
  y: number
}

/** The view after zooming to `scale` about `focus` (relative to the box's centre), keeping that spot in place. */
export function zoomAbout(view: View, scale: number, focus: Point): View {
  const s = clampPreviewScale(scale)
  // The ratio uses the clamped scale: at a limit k is 1 and the picture stays put instead of
  // drifting. For a focus at 100, going from 1 to 2 moves x from 0 to 100 - 100 * 2 = -100.
  const k = s / view.scale
  return { scale: s, x: focus.x - (focus.x - view.x) * k, y: focus.y - (focus.y - view.y) * k }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

function PreviewView({ entry }: PageViewProps<undefined>) {
  // An argument that is not a loadable address gives null, and then no image is rendered at all.
  const url = typeof entry.args === 'string' && isLoadableImageUrl(entry.args) ? entry.args.trim() : null
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  const [failed, setFailed] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  // A map keeps the order in which fingers landed, even when a position is updated, so the first
  // two entries stay the pinching pair and a third finger has no effect on the zoom.
  const pointers = useRef(new Map<number, Point>())
  // the gesture so far: where it began, whether it moved or used two fingers (then it is no tap)
  const gesture = useRef({ moved: false, multi: false, start: { x: 0, y: 0 } })
  const pinch = useRef<{ view: View; distance: number; middle: Point } | null>(null)
  const pan = useRef<{ view: View; from: Point } | null>(null)
  // Handlers read the view through this ref, so the wheel listener and `rebase` start from the
  // latest rendered view.
  const viewRef = useRef(view)
  viewRef.current = view

  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect()
    const cx = rect ? rect.left + rect.width / 2 : 0
    const cy = rect ? rect.top + rect.height / 2 : 0
    return { x: e.clientX - cx, y: e.clientY - cy }
  }

  const close = () => {
    // Goes back just when this page is on top; otherwise a second call would close whatever lies
    // beneath it.
    if (navigator.current?.key === entry.key) navigator.back()
  }

  // Must run after the map has changed. With two fingers it starts a pinch, with one a pan, so
  // lifting one finger of a pinch carries on as a drag without a jump.
  const rebase = () => {
    const [a, b] = [...pointers.current.values()]
    pinch.current = a && b ? { view: viewRef.current, distance: distance(a, b), middle: middle(a, b) } : null
    pan.current = a && !b ? { view: viewRef.current, from: a } : null
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the box; the optional call skips it
    // where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    const p = local(e)
    // The first finger alone resets the gesture. Later ones add to it, so `multi` holds until all
    // have lifted.
    if (pointers.current.size === 0) gesture.current = { moved: false, multi: false, start: p }
    pointers.current.set(e.pointerId, p)
    if (pointers.current.size > 1) gesture.current.multi = true
    rebase()
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button down; those have no entry in the map.
    if (!pointers.current.has(e.pointerId)) return
    const p = local(e)
    pointers.current.set(e.pointerId, p)
    // Once set it stays set, so a drag that returns to its starting point is still no tap.
    if (distance(p, gesture.current.start) > TAP_SLOP) gesture.current.moved = true
    const [a, b] = [...pointers.current.values()]
    const pin = pinch.current
    // Two fingers on the same spot have distance 0, which cannot serve as a divisor.
    if (pin && a && b && pin.distance > 0) {
      const m = middle(a, b)
      const zoomed = zoomAbout(pin.view, (pin.view.scale * distance(a, b)) / pin.distance, pin.middle)
      // The zoom is taken about the old midpoint, then shifted by how far the midpoint has moved,
      // so two fingers can zoom and drag at once.
      setView({ ...zoomed, x: zoomed.x + m.x - pin.middle.x, y: zoomed.y + m.y - pin.middle.y })
    } else if (pan.current && a) {
      const { view: v, from } = pan.current
      setView({ scale: v.scale, x: v.x + a.x - from.x, y: v.y + a.y - from.y })
    }
  }

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Does nothing for a pointer that is not in the map, such as one already ended.
    if (!pointers.current.delete(e.pointerId)) return
    if (pointers.current.size > 0) return rebase()
    pinch.current = null
    pan.current = null
    // A cancelled pointer ends the gesture but never counts as a tap.
    if (e.type === 'pointerup' && !gesture.current.moved && !gesture.current.multi) close()
  }

  // wheel listeners must not be passive, so that the page does not scroll or zoom as well
  useEffect(() => {
    const el = box.current
    if (!el) return
    const onWheel = (e: WheelEvent) => {
      e.preventDefault()
      const v = viewRef.current
      // The exponential makes equal turns up and down cancel out: a delta of -500 multiplies by
      // about 2.72, and +500 divides by the same.
      setView(zoomAbout(v, v.scale * Math.exp(-e.deltaY * 0.002), local(e)))
    }
    el.addEventListener('wheel', onWheel, { passive: false })
    return () => el.removeEventListener('wheel', onWheel)
  })

  return (
    <div
      ref={box}
      className="lsg-preview"
      role="dialog"
      aria-label="图片预览"
      data-testid="image-preview"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="lsg-preview-stage"
        data-testid="image-preview-stage"
        data-scale={view.scale}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {url !== null && !failed && (
          <img
            className="lsg-preview-picture"
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
      </div>
    </div>
  )
}

export const ImagePreviewPage = definePage(null, PreviewView, { name: 'ImagePreviewPage' })

export const ImagePreviewUtil = {
  /** Opens the picture full screen over a black ground; returns at once. */
  show(url: string): void {
    // The name given here replaces the page's own on the stack entry. The promise is dropped
    // because it settles when the page closes.
    void navigator.to(ImagePreviewPage, url, { name: '/ImagePreviewPage', transition: 'fade' })
  },
}
