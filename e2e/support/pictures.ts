import { deflateSync } from 'node:zlib'
import type { FileChooser, Page } from '@playwright/test'

/** A file as Playwright hands it to a file chooser. */
export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * A real PNG photo of one colour with a darker band, as a phone's gallery would hand over: the app decodes,
 * compresses and uploads it like any other picture.
 */
export function pngPicture(
  name: string,
  rgb: [number, number, number],
  width = 240,
  height = 160,
): PictureFile {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, default compression, filter and interlace
  const row = 1 + width * 3
  const pixels = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    const shade = y > height / 3 && y < (2 * height) / 3 ? 0.6 : 1
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3
      pixels[at] = Math.round(rgb[0] * shade)
      pixels[at + 1] = Math.round(rgb[1] * shade)
      pixels[at + 2] = Math.round(rgb[2] * shade)
    }
  }
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

export const PURPLE = pngPicture('purple.png', [143, 24, 238])
export const PINK = pngPicture('pink.png', [229, 64, 204])
export const GREY = pngPicture('grey.png', [102, 102, 102])

/** Runs `open`, which must open the system's file chooser, and chooses `files` there. */
export async function chooseInFileChooser(
  page: Page,
  open: () => Promise<unknown>,
  files: PictureFile[],
): Promise<FileChooser> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles(files)
  return chooser
}
