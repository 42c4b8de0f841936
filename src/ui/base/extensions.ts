import type { CSSProperties } from 'react'
import { overlay, TOAST_DURATION_MS, TOAST_FADE_MS } from '#/kit/overlay/overlay'

// Small helpers every screen uses: toasts and the loading indicator, colours written as hex text, asset names,
// emptiness and inner space.

let loadingRelease: (() => void) | null = null

export const ToastExtension = {
  /** A toast in the centre; resolves when it is gone (callers need not wait). */
  showToast(text: string): Promise<void> {
    overlay.toast(text)
    return delay(TOAST_DURATION_MS + TOAST_FADE_MS)
  },
  /** A toast near the bottom edge. */
  showBottomToast(text: string): Promise<void> {
    overlay.toast(text, { position: 'bottom' })
    return delay(TOAST_DURATION_MS + TOAST_FADE_MS)
  },
  /** Shows the overlay's loading indicator; a second call while shown keeps the one indicator. */
  showLoading1(): void {
    // take a fresh hold before dropping the old one, so the indicator never blinks and a hold that was
    // dismissed from elsewhere does not leave this one unable to show
    const previous = loadingRelease
    loadingRelease = overlay.showLoading()
    previous?.()
  },
  /** Closes the indicator asked for by showLoading1; nothing else (other holders, dialogs, toasts). */
  hideLoading(): Promise<void> {
    const release = loadingRelease
    loadingRelease = null
    release?.()
    return Promise.resolve()
  },
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** What a colour text that cannot be read turns into. */
export const NEUTRAL_COLOR = '#EEEEEE'

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0')

/**
 * A colour written as hex text ("#abc", "8F18EE", "808F18EE") as CSS. Six digits are opaque; eight give alpha
 * first; any other length is read as one number whose top byte is the alpha (so five digits or fewer are
 * transparent). Empty or non-hex text gives the neutral grey.
 */
export function toColor(text: string | null | undefined): string {
  if (!text) return NEUTRAL_COLOR
  let digits = text.replaceAll('#', '')
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('')
  if (digits.length === 6) digits = `FF${digits}`
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return NEUTRAL_COLOR
  const v = Number.parseInt(digits, 16)
  const alpha = Math.floor(v / 2 ** 24)
  const red = (v >>> 16) & 255
  const green = (v >>> 8) & 255
  const blue = v & 255
  if (alpha === 255) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`
  return `rgba(${red},${green},${blue},${formatAlpha(alpha)})`
}

function formatAlpha(alpha: number): string {
  return Number((alpha / 255).toFixed(4)).toString()
}

/** True for an absent value and for the empty text only. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** URLs of the app's image assets by name. */
export { AssetsStringExtension } from '#/utils/assets'

export interface PaddingInsets {
  left?: string | number
  top?: string | number
  right?: string | number
  bottom?: string | number
}

const length = (v: string | number | undefined): string =>
  v === undefined ? '0' : typeof v === 'number' ? `${v}px` : v

/** Inner space on each side as a CSS style; absent sides are 0. Numbers are pixels, texts CSS lengths. */
export function withPadding(insets: PaddingInsets): Pick<CSSProperties, 'padding'> {
  return {
    padding: `${length(insets.top)} ${length(insets.right)} ${length(insets.bottom)} ${length(insets.left)}`,
  }
}
