import { deflateSync } from 'node:zlib'

// Generated stand-ins for pictures and voice clips: a colour derived from the name, so that
// different names look different and the same name always looks the same.

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export function colourFor(name: string): [number, number, number] {
  const hue = hash(name) % 360
  // HSL with fixed saturation 55% and lightness 65%.
  const s = 0.55
  const l = 0.65
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

const escapeXml = (t: string) =>
  t.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  )

export function placeholderSvg(name: string): string {
  const [r, g, b] = colourFor(name)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="rgb(${r},${g},${b})"/>` +
    `<text x="100" y="108" font-size="18" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(name)}</text>` +
    `</svg>`
  )
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** A PNG in the name's colour (square unless a height is given), with a lighter band across the middle. */
export function placeholderPng(name: string, size = 96, height = size): Buffer {
  const [r, g, b] = colourFor(name)
  const row = 1 + size * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.4 && y < height * 0.6
    for (let x = 0; x < size; x++) {
      const o = y * row + 1 + x * 3
      raw[o] = band ? Math.min(255, r + 40) : r
      raw[o + 1] = band ? Math.min(255, g + 40) : g
      raw[o + 2] = band ? Math.min(255, b + 40) : b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** A quiet tone, 8 kHz 8-bit mono PCM (8 kB a second), pitched by the name. */
export function placeholderWav(name: string, seconds = 3): Buffer {
  const rate = 8000
  const samples = rate * seconds
  const freq = 300 + (hash(name) % 400)
  const out = Buffer.alloc(44 + samples)
  out.write('RIFF', 0, 'latin1')
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVEfmt ', 8, 'latin1')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20) // PCM
  out.writeUInt16LE(1, 22) // mono
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate, 28) // bytes per second
  out.writeUInt16LE(1, 32) // block align
  out.writeUInt16LE(8, 34) // bits per sample (unsigned, 128 is silence)
  out.write('data', 36, 'latin1')
  out.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    out[44 + i] = 128 + Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 24)
  }
  return out
}
