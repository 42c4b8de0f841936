/*
 * Lays out `count` pages in a scrolling track and draws one dot per page over it. The browser's
 * own scrolling moves the pages; the scroll handler only turns the offset into a page index, and a
 * change of that index redraws the dots. Control runs one way, from offset to index, so nothing
 * here moves the track by code.
 */
import { type ReactNode, type UIEvent, useState } from 'react'
import { w } from '#/kit'

export interface SwiperHorizontalProps {
  count: number
  activeColor: string
  inactiveColor: string
  builder: (page: number) => ReactNode
  height: string
}

/** A pager swiped by hand, one page per swipe, that stops at both ends; position dots at its bottom. */
export function SwiperHorizontal({
  count,
  activeColor,
  inactiveColor,
  builder,
  height,
}: SwiperHorizontalProps) {
  const [current, setCurrent] = useState(0)
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // A track without layout width would make the division NaN or infinite, so the index stays as
    // it is.
    if (el.clientWidth === 0) return
    // Rounding moves the dot at the half-way point: at a width of 300, an offset of 140 gives page
    // 0 and 160 gives page 1. The clamp keeps an overscroll, such as a negative offset, on an
    // existing page.
    setCurrent(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))))
  }
  return (
    <div className="lsg-swiper" style={{ height }}>
      <div className="lsg-swiper-track" data-testid="game-pager" onScroll={onScroll}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          <div key={i} className="lsg-swiper-page" data-testid="game-page">
            {builder(i)}
          </div>
        ))}
      </div>
      <div className="lsg-swiper-dots" style={{ paddingBottom: '10px' }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
            key={i}
            data-testid="pager-dot"
            data-active={i === current ? 'true' : 'false'}
            style={{
              width: i === current ? w(20) : w(6),
              height: w(3),
              borderRadius: w(4),
              margin: `0 ${w(1)}`,
              background: i === current ? activeColor : inactiveColor,
            }}
          />
        ))}
      </div>
    </div>
  )
}
