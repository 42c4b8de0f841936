import type { CSSProperties, ReactNode } from 'react'
import { w } from '#/kit'
import { BaseText } from '#/ui/base/BaseText'
import './NimbusButton.css'

export enum ButtonType {
  normal = 'normal',
  highlight = 'highlight',
  gradient = 'gradient',
}

export const BRAND_PURPLE = '#8F18EE'
export const BRAND_PALE = '#F8EFFF'
export const BRAND_GRADIENT = 'linear-gradient(90deg, #E540CC, #8F18EE)'

export interface NimbusButtonProps {
  text?: string
  /** CSS length; without it the button takes the width its parent gives. */
  width?: string
  /** CSS length; 40 w when absent. */
  height?: string
  backgroundColor?: string
  textColor?: string
  /** Corner radius in design w. */
  radius?: number
  /** Text size in design sp. */
  textSize?: number
  border?: string
  margin?: string
  padding?: string
  type: ButtonType
  /** Shown instead of the text. */
  child?: ReactNode
  disabled?: boolean
  onTap?: () => void
  /** Accessible name when the child is not text. */
  ariaLabel?: string
  className?: string
}

const DEFAULT_GROUND: Record<ButtonType, string> = {
  [ButtonType.normal]: BRAND_PALE,
  [ButtonType.highlight]: BRAND_PURPLE,
  [ButtonType.gradient]: BRAND_GRADIENT,
}

const DEFAULT_TEXT: Record<ButtonType, string> = {
  [ButtonType.normal]: BRAND_PURPLE,
  [ButtonType.highlight]: '#FFFFFF',
  [ButtonType.gradient]: '#FFFFFF',
}

/** The ground a button of this type draws; a gradient button keeps its gradient whatever it is given. */
export function buttonGround(type: ButtonType, backgroundColor?: string): string {
  if (type === ButtonType.gradient) return BRAND_GRADIENT
  return backgroundColor ?? DEFAULT_GROUND[type]
}

/** The rounded brand button every screen uses. A disabled one fades to half and ignores taps. */
export function NimbusButton({
  text = '',
  width,
  height = w(40),
  backgroundColor,
  textColor,
  radius = 22.5,
  textSize = 14,
  border,
  margin,
  padding,
  type,
  child,
  disabled = false,
  onTap,
  ariaLabel,
  className,
}: NimbusButtonProps) {
  const faded = disabled ? 0.5 : 1
  const style: CSSProperties = {
    width,
    height,
    margin,
    padding,
    border,
    borderRadius: w(radius),
  }
  // the gradient's white text stays full white when disabled
  const textOpacity = type === ButtonType.gradient ? 1 : faded
  return (
    <button
      type="button"
      className={className ? `lsg-nb ${className}` : 'lsg-nb'}
      data-type={type}
      disabled={disabled}
      aria-label={ariaLabel}
      style={style}
      onClick={() => {
        if (!disabled) onTap?.()
      }}
    >
      <span
        className="lsg-nb-ground"
        data-testid="nimbus-ground"
        style={{ background: buttonGround(type, backgroundColor), opacity: faded, borderRadius: 'inherit' }}
      />
      <span className="lsg-nb-content">
        {child ?? (
          <span className="lsg-nb-text" style={{ opacity: textOpacity }}>
            <BaseText text={text} size={textSize} color={textColor ?? DEFAULT_TEXT[type]} />
          </span>
        )}
      </span>
    </button>
  )
}
