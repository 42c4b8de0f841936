/** A small square picture (SVG) with a label, for fakes and showcases. */
export function fakePicture(label: string, color = '#8F18EE'): { bytes: Uint8Array; mimeType: string } {
  const safe = label.replace(/[^A-Za-z0-9 _-]/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="12" fill="${color}"/>` +
    `<text x="60" y="72" font-family="sans-serif" font-size="32" fill="#FFFFFF" text-anchor="middle">${safe}</text>` +
    `</svg>`
  return { bytes: new TextEncoder().encode(svg), mimeType: 'image/svg+xml' }
}
