import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { w } from '#/kit'
import { png3x } from '#/utils/assets'
import './netImage.css'

const LOADABLE = new Set(['http:', 'https:', 'blob:'])

/** Only absolute http(s) addresses and in-memory pictures (blob:) are ever requested. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    return LOADABLE.has(new URL(url.trim()).protocol)
  } catch {
    return false
  }
}

/**
 * The width in device pixels a picture shown `width` CSS pixels wide needs; undefined when the width is not a
 * finite positive number (the picture is then kept at its natural size).
 */
export function memoryWidth(width: number | null | undefined, devicePixelRatio: number): number | undefined {
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return undefined
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1
  return Math.round(width * ratio)
}

/** The white rounded ground the placeholders stand on; `radius` in design width units. */
export function decorationOnlyRadius(radius: number): CSSProperties {
  return { backgroundColor: '#FFFFFF', borderRadius: radius > 0 ? w(radius) : 0 }
}

type LoadState = 'loading' | 'loaded' | 'failed'

export interface RemotePictureProps {
  url: string | null | undefined
  placeholder: ReactNode
  /** Fade of the picture in (and the placeholder out), in ms. */
  fadeMs: number
  /** Width hint: the box's measured width times the device pixel ratio. */
  hintWidth?: boolean
  alt?: string
}

/**
 * A remote picture over its placeholder: the placeholder shows while the picture loads, when it fails and
 * when the address may not be loaded; a failed picture is removed, so no broken-image sign ever shows.
 */
export function RemotePicture({ url, placeholder, fadeMs, hintWidth = false, alt = '' }: RemotePictureProps) {
  const address = isLoadableImageUrl(url) ? url.trim() : null
  const [load, setLoad] = useState<{ url: string | null; state: LoadState }>({ url: null, state: 'loading' })
  const state: LoadState = load.url === address ? load.state : 'loading'
  const box = useRef<HTMLDivElement>(null)
  const [decodeWidth, setDecodeWidth] = useState<number | undefined>(undefined)

  useLayoutEffect(() => {
    const el = box.current
    if (!hintWidth || !el) return
    const measure = () =>
      setDecodeWidth(memoryWidth(el.getBoundingClientRect().width, window.devicePixelRatio))
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [hintWidth])

  const loaded = address !== null && state === 'loaded'
  const fade = { transitionDuration: `${fadeMs}ms` }
  return (
    <div ref={box} className="lsg-net-image" data-state={address === null ? 'empty' : state}>
      <div className="lsg-net-image-placeholder" style={{ ...fade, opacity: loaded ? 0 : 1 }}>
        {placeholder}
      </div>
      {address !== null && state !== 'failed' && (
        <img
          key={address}
          className="lsg-net-image-picture"
          src={address}
          alt={alt}
          width={decodeWidth}
          decoding="async"
          draggable={false}
          style={{ ...fade, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoad({ url: address, state: 'loaded' })}
          onError={() => setLoad({ url: address, state: 'failed' })}
        />
      )}
    </div>
  )
}

export interface AppNetImageProps {
  url: string
  /** CSS lengths; left out, the picture takes the space it is given. */
  width?: string
  height?: string
  /** Corner radius of the empty placeholder, in design width units. */
  radius?: number
  /** A bare asset name ("pl_headimg"), drawn while loading and on failure. */
  placeholderName?: string
  alt?: string
}

function AppNetImagePlaceholder({ radius, placeholderName }: { radius: number; placeholderName: string }) {
  if (placeholderName === '')
    return <div className="lsg-net-image-fill" style={decorationOnlyRadius(radius)} />
  return (
    <div className="lsg-net-image-fill" style={{ backgroundColor: '#FFFFFF' }}>
      <img className="lsg-net-image-asset" src={png3x(placeholderName)} alt="" draggable={false} />
    </div>
  )
}

/** A remote picture, cover-fitted, fading in over its placeholder. */
export function AppNetImage({ url, width, height, radius = 0, placeholderName = '', alt }: AppNetImageProps) {
  return (
    <div className="lsg-net-image-box" style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <RemotePicture
        url={url}
        fadeMs={200}
        hintWidth={width !== undefined}
        alt={alt}
        placeholder={<AppNetImagePlaceholder radius={radius} placeholderName={placeholderName} />}
      />
    </div>
  )
}

export interface NetImageOptions {
  /** A CSS border radius; wins over `radius`. */
  borderRadius?: string
  height?: string
  width?: string
  placeholderName?: string
  /** Corner radius in design width units. */
  radius?: number
  alt?: string
}

/** A remote picture clipped to rounded corners; an empty address shows the placeholder and loads nothing. */
export function netImage(url: string, opts: NetImageOptions = {}): ReactElement {
  const { borderRadius, height, width, placeholderName = '', radius = 0, alt } = opts
  const size = { width: width ?? '100%', height: height ?? '100%' }
  const clip = borderRadius ?? (radius > 0 ? w(radius) : 0)
  let content: ReactElement
  if (url !== '') {
    content = (
      <AppNetImage
        url={url}
        width={width}
        height={height}
        radius={radius}
        placeholderName={placeholderName}
        alt={alt}
      />
    )
  } else if (placeholderName === '') {
    content = <div className="lsg-net-image-fill" style={decorationOnlyRadius(radius)} />
  } else {
    content = (
      <div className="lsg-net-image-fill" style={decorationOnlyRadius(radius)}>
        <img className="lsg-net-image-asset" src={png3x(placeholderName)} alt="" draggable={false} />
      </div>
    )
  }
  return (
    <div className="lsg-net-image-clip" data-testid="net-image" style={{ ...size, borderRadius: clip }}>
      {content}
    </div>
  )
}
