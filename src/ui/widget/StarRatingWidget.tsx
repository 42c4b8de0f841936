import type { CSSProperties } from 'react'
import { h, w } from '#/kit'
import './StarRatingWidget.css'

const FILLED = '/assets/images/my_comment_star1.png'
const EMPTY = '/assets/images/my_comment_star2.png'

export interface StarRatingWidgetProps {
  rating: number
  starCount?: number
  /** Design units: the width scales with the screen width, the height with its height. */
  starSize?: number
  editable?: boolean
  /** The tapped star's number, 1 for the first. */
  onRatingChanged?: (rating: number) => void
  filledColor?: string
  unfilledColor?: string
}

/** Star i (from 0) is lit when i < rating, so 3.5 lights four. The parent keeps the rating. */
export function StarRatingWidget({
  rating,
  starCount = 5,
  starSize = 16,
  editable = false,
  onRatingChanged,
  filledColor = '#FFD700',
  unfilledColor = '#CCCCCC',
}: StarRatingWidgetProps) {
  const tappable = editable && onRatingChanged !== undefined
  const stars = Array.from({ length: Math.max(0, Math.floor(starCount)) }, (_, i) => {
    const filled = i < rating
    const style = {
      width: w(starSize),
      height: h(starSize),
      marginRight: w(2),
      // the star picture is a mask, so the colour tints it the way the design asks
      backgroundColor: filled ? filledColor : unfilledColor,
      '--lsg-star': `url("${filled ? FILLED : EMPTY}")`,
    } as CSSProperties
    const label = `${i + 1}星`
    return tappable ? (
      <button
        key={label}
        type="button"
        className="lsg-star"
        style={style}
        aria-label={label}
        aria-pressed={filled}
        data-filled={filled}
        onClick={() => onRatingChanged(i + 1)}
      />
    ) : (
      <span key={label} className="lsg-star" style={style} data-filled={filled} />
    )
  })
  const name = `${Number.isFinite(rating) ? rating : 0}星`
  return tappable ? (
    <fieldset className="lsg-star-row" aria-label={name} data-testid="star-rating" data-rating={rating}>
      {stars}
    </fieldset>
  ) : (
    <div className="lsg-star-row" role="img" aria-label={name} data-testid="star-rating" data-rating={rating}>
      {stars}
    </div>
  )
}
