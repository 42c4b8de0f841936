import { Fragment, type ReactNode, type UIEvent, useCallback, useRef, useState } from 'react'
import { sp, w } from '#/kit/screen'
import { AssetsStringExtension } from './extensions'
import './AppBarWidget.css'

/** The bar turns solid above this offset... */
export const SOLID_ABOVE = 20
/** ...and clear again below this one; offsets between keep the last state. */
export const CLEAR_BELOW = 5

/**
 * Alpha (0-255) of the bar and its title at a scroll offset: 0 at or above the top, rising linearly until
 * `fullAt` (status bar + bar + 100 design units), opaque from there on.
 */
export function scrollBarAlpha(offset: number, fullAt: number): number {
  if (!(offset > 0)) return 0
  if (!(fullAt > 0)) return 255
  return Math.floor((Math.min(offset, fullAt) / fullAt) * 255)
}

/** The solid flag after a scroll to `offset`. */
export function nextSolid(solid: boolean, offset: number): boolean {
  if (offset > SOLID_ABOVE && !solid) return true
  if (offset < CLEAR_BELOW && solid) return false
  return solid
}

export interface AppBarWidgetProps {
  title: string
  /** White when absent. */
  titleColor?: string
  leftItem?: ReactNode
  rightAction?: ReactNode[]
  /** CSS length of the leading slot. */
  lefItemWidth: string
  background: string
  onNotificationNavChange?: (solid: boolean) => void
  /** False on pages that have nowhere to go back to. */
  showBack: boolean
  /** What the back arrow does. */
  onBack: () => void
  children?: ReactNode
}

/**
 * A page whose bar lies over the body, clear at the top and fading to white as the body scrolls up. The body
 * scrolls in this frame's own scrolling area, so a page gives it content that flows, not a scroller of its own.
 */
export function AppBarWidget({
  title,
  titleColor = '#FFFFFF',
  leftItem,
  rightAction,
  lefItemWidth,
  background,
  onNotificationNavChange,
  showBack,
  onBack,
  children,
}: AppBarWidgetProps) {
  const [alpha, setAlpha] = useState(0)
  const scrollTop = useRef(0)
  const solid = useRef(false)
  const frame = useRef<HTMLDivElement>(null)
  const bar = useRef<HTMLDivElement>(null)
  const notify = useRef(onNotificationNavChange)
  notify.current = onNotificationNavChange

  // React's scroll events do not bubble, so this sees the body's own scrolling only, never a nested list's.
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return
    const top = e.currentTarget.scrollTop
    if (top === scrollTop.current) return // a horizontal scroll of the same element
    scrollTop.current = top
    const now = nextSolid(solid.current, top)
    if (now !== solid.current) {
      solid.current = now
      notify.current?.(now)
    }
    if (top < 0) return
    // the bar's own height (44 w) gives the design unit; the frame adds the status bar above it
    const barPx = bar.current?.offsetHeight ?? 0
    setAlpha(scrollBarAlpha(top, (frame.current?.offsetHeight ?? 0) + (barPx * 100) / 44))
  }, [])

  const leading = leftItem !== undefined ? leftItem : showBack ? <BackArrow onTap={onBack} /> : null

  return (
    <div className="lsg-scroll-page">
      <div
        className="lsg-scroll-page-body"
        data-testid="scroll-page-body"
        onScroll={onScroll}
        style={{ background }}
      >
        <div className="lsg-scroll-page-content">{children}</div>
      </div>
      <div
        ref={frame}
        className="lsg-scroll-bar-frame"
        data-solid={alpha === 255 ? 'full' : alpha === 0 ? 'clear' : 'partial'}
        style={{ backgroundColor: `rgba(255,255,255,${alpha / 255})` }}
      >
        <div ref={bar}>
          <BarRow
            title={title}
            titleColor={titleColor}
            titleOpacity={alpha / 255}
            leading={leading}
            leadWidth={lefItemWidth}
            rightAction={rightAction}
          />
        </div>
      </div>
    </div>
  )
}

export interface BarRowProps {
  title: string
  titleColor: string
  /** Opacity of the title (the scroll-aware bar fades it in). */
  titleOpacity?: number
  leading: ReactNode
  leadWidth: string
  rightAction?: ReactNode[]
}

/** One bar row: leading slot, the centred title, the trailing actions. */
export function BarRow({ title, titleColor, titleOpacity, leading, leadWidth, rightAction }: BarRowProps) {
  return (
    <div
      className="lsg-base-bar"
      style={{
        height: w(44),
        ['--lsg-bar-lead' as string]: leadWidth,
        ['--lsg-bar-min-side' as string]: w(45),
      }}
    >
      <h1
        className="lsg-base-bar-title"
        style={{ fontSize: sp(16), lineHeight: w(44), color: titleColor, opacity: titleOpacity }}
      >
        {title}
      </h1>
      <div className="lsg-base-bar-lead" style={{ width: leadWidth }}>
        {leading}
      </div>
      <div className="lsg-base-bar-actions">
        {/* a fixed list in the page's order, so its places are its keys */}
        {rightAction?.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={i}>{action}</Fragment>
        ))}
      </div>
    </div>
  )
}

export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="lsg-base-back"
      aria-label="返回"
      onClick={onTap}
      style={{ marginLeft: w(10), width: w(28), height: w(28) }}
    >
      <img src={AssetsStringExtension.png3x('ic_left_back')} alt="" draggable={false} />
    </button>
  )
}
