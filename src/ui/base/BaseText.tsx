import type { CSSProperties } from 'react'
import { sp } from '#/kit/screen'
import './BaseText.css'

/** The family every text is drawn in; the stack stands in for the app's own font where it is missing. */
export const CBC_FONT_FAMILY = 'var(--lsg-font-cbc)'
export const DEFAULT_TEXT_COLOR = '#111111'
/** Size used when neither the component nor its style gives one. */
export const DEFAULT_TEXT_SIZE = 14

export type TextOverflowMode = 'ellipsis' | 'clip' | 'visible'

export interface BaseTextProps {
  text: string
  color?: string
  /** Design size in sp. */
  size?: number
  /** Merged over the base style; a numeric fontSize is a design size too. */
  style?: CSSProperties
  textAlign?: CSSProperties['textAlign']
  softWrap?: boolean
  overflow?: TextOverflowMode
  maxLines?: number
  decoration?: string
  fontWeight?: number
}

/** The text of nearly every screen: colour, size and weight with the app's defaults, cut with an ellipsis. */
export function BaseText({
  text,
  color,
  size,
  style,
  textAlign,
  softWrap,
  overflow = 'ellipsis',
  maxLines,
  decoration,
  fontWeight,
}: BaseTextProps) {
  const styleSize = style?.fontSize
  const fontSize =
    typeof styleSize === 'number' ? sp(styleSize) : (styleSize ?? sp(size ?? DEFAULT_TEXT_SIZE))
  const merged: CSSProperties = {
    textDecoration: decoration,
    textAlign,
    ...style,
    fontFamily: style?.fontFamily ?? CBC_FONT_FAMILY,
    fontSize,
    fontWeight: style?.fontWeight ?? fontWeight ?? 400,
    color: style?.color ?? color ?? DEFAULT_TEXT_COLOR,
  }
  return (
    <span
      className={textClass(overflow, softWrap ?? true, maxLines)}
      style={lineStyle(overflow, maxLines, merged)}
    >
      {text}
    </span>
  )
}

// With the ellipsis and no line limit the text keeps to one line, as with an explicit single line.
function textClass(overflow: TextOverflowMode, softWrap: boolean, maxLines: number | undefined): string {
  const names = ['lsg-text']
  const lines = maxLines ?? (overflow === 'ellipsis' || !softWrap ? 1 : undefined)
  if (!softWrap || lines === 1) names.push('lsg-text-single')
  else if (lines !== undefined) names.push('lsg-text-lines')
  if (overflow === 'ellipsis') names.push('lsg-text-ellipsis')
  else if (overflow === 'clip') names.push('lsg-text-clip')
  return names.join(' ')
}

const LINE_HEIGHT = 1.3

function lineStyle(
  overflow: TextOverflowMode,
  maxLines: number | undefined,
  style: CSSProperties,
): CSSProperties {
  if (maxLines === undefined || maxLines <= 1 || overflow === 'visible') return style
  // the line clamp always draws its mark, so a clipped text is cut by height instead
  if (overflow === 'clip') return { ...style, maxHeight: `${maxLines * LINE_HEIGHT}em` }
  return { ...style, WebkitLineClamp: maxLines }
}
