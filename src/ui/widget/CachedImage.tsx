import { RemotePicture } from './netImage'
import './netImage.css'

export interface CachedImageProps {
  url: string | null | undefined
  /** CSS lengths. */
  width: string
  height: string
  /** An asset path such as "assets/images/my_headimg.png". */
  placeholder: string
  alt?: string
}

/** "assets/images/x.png" is served from the site root. */
const assetUrl = (path: string) => (/^(\/|https?:|blob:|data:)/.test(path) ? path : `/${path}`)

/** A remote picture with a placeholder asset, clipped to 10 px corners; no address shows the placeholder. */
export function CachedImage({ url, width, height, placeholder, alt }: CachedImageProps) {
  return (
    <div className="lsg-net-image-box" data-testid="cached-image" style={{ width, height, borderRadius: 10 }}>
      <RemotePicture
        url={url}
        fadeMs={500}
        hintWidth
        alt={alt}
        placeholder={
          <img className="lsg-net-image-asset" src={assetUrl(placeholder)} alt="" draggable={false} />
        }
      />
    </div>
  )
}
