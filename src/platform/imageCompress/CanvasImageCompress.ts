/*
 * Re-encodes image bytes as JPEG at a size worked out by targetSize. The bytes are decoded to a
 * bitmap, drawn on an offscreen canvas or, where that is missing, a page canvas, and read back as
 * bytes.
 */
import type { CompressOptions, ImageCompressPort } from './ImageCompressPort'
import { targetSize } from './targetSize'

async function drawToJpeg(image: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  // JPEG has no transparency: paint white first or transparent pixels turn black.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(image, 0, 0, width, height)
    return canvas.convertToBlob({ type: 'image/jpeg', quality })
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(image, 0, 0, width, height)
  // toBlob signals failure by passing null rather than throwing, so null is turned into a
  // rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('image encoding failed'))),
      'image/jpeg',
      quality,
    ),
  )
}

/** Decodes with the browser, turns by the picture's orientation tag, re-encodes as JPEG. */
export class CanvasImageCompress implements ImageCompressPort {
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    if (bytes.length === 0) throw new Error('empty image')
    const { quality, minWidth, minHeight } = options
    // Written as a negated range so that NaN is refused as well.
    if (!(quality >= 1 && quality <= 100)) throw new RangeError(`quality out of range: ${quality}`)
    // The orientation is applied while decoding, so the width and height read below are those of
    // the turned picture.
    const image = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' })
    try {
      const size = targetSize(image.width, image.height, minWidth, minHeight)
      // The canvas takes quality from 0 to 1: 80 becomes 0.8.
      const blob = await drawToJpeg(image, size.width, size.height, quality / 100)
      return new Uint8Array(await blob.arrayBuffer())
    } finally {
      // Frees the decoded pixels even when drawing or encoding fails.
      image.close()
    }
  }
}
