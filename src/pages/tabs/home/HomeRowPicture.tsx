import { type CSSProperties, useState } from 'react'
import { isLoadableImageUrl } from '#/ui/widget/netImage'
import { png3x } from '#/utils/assets'

export interface HomeRowPictureProps {
  url: string
  /** The bundled picture behind it while it loads and when it fails. */
  placeholderName: string
  className?: string
  style?: CSSProperties
}

/**
 * A remote picture of a recommendation row over its placeholder, in two elements: rows mount and unmount
 * on every screen of scrolling, so the row keeps no measuring, fading or per-picture observers.
 * A picture that fails is removed and the placeholder stays; an address that may not be loaded loads nothing.
 */
export function HomeRowPicture({ url, placeholderName, className, style }: HomeRowPictureProps) {
  const address = isLoadableImageUrl(url) ? url.trim() : null
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span
      className={className ? `lsg-home-pic ${className}` : 'lsg-home-pic'}
      data-testid="net-image"
      style={{ ...style, backgroundImage: `url(${png3x(placeholderName)})` }}
    >
      {address !== null && failed !== address ? (
        <img src={address} alt="" decoding="async" draggable={false} onError={() => setFailed(address)} />
      ) : null}
    </span>
  )
}
