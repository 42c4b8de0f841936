import type { CSSProperties } from 'react'
import { isLoadableImageUrl } from '#/ui/widget/netImage'

export interface HomeRowPictureProps {
  url: string
  /** The bundled picture behind it while it loads and when it fails (a rule of home.css). */
  placeholderName: 'placeholder_img' | 'placeholder_ic'
  className?: string
}

/** The address as a CSS url() that no character of it can end early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

/**
 * A remote picture of a recommendation row over its placeholder, in one element: rows mount and unmount on
 * every screen of scrolling, so the picture is the upper of two background layers (--lsg-pic over the
 * placeholder of home.css) rather than an image element with its load and error handlers. A picture that is
 * loading or failed draws nothing and leaves the placeholder; an address that may not be loaded loads nothing.
 */
export function HomeRowPicture({ url, placeholderName, className }: HomeRowPictureProps) {
  const address = isLoadableImageUrl(url) ? url.trim() : null
  const base = `lsg-home-pic lsg-home-pic-${placeholderName}`
  const style = { '--lsg-pic': address === null ? 'none' : cssUrl(address) } as CSSProperties
  return <span className={className ? `${base} ${className}` : base} data-testid="net-image" style={style} />
}
