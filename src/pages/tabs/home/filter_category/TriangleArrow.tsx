/*
 * Draws a small up or down triangle as an SVG, filled with the active or the inactive color.
 */
import { w } from '#/kit'

export interface TriangleArrowProps {
  direction: 'up' | 'down'
  active: boolean
  activeColor: string
  inactiveColor: string
}

/** A filled triangle 6.5 by 4 design units. */
export function TriangleArrow({ direction, active, activeColor, inactiveColor }: TriangleArrowProps) {
  // The tip sits at x 3.25, half the width. SVG's y axis grows downwards, so the upward triangle
  // has its tip at y 0 and its base at y 4.
  const points = direction === 'up' ? '3.25,0 6.5,4 0,4' : '0,0 6.5,0 3.25,4'
  return (
    <svg
      viewBox="0 0 6.5 4"
      style={{ width: w(6.5), height: w(4), display: 'block' }}
      data-active={active ? 'true' : 'false'}
      aria-hidden="true"
    >
      <polygon points={points} fill={active ? activeColor : inactiveColor} />
    </svg>
  )
}
