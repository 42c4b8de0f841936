// Links in text bubbles as the chat screens recognise them: an optional scheme, then word characters,
// slashes, hyphens, question marks, equals and percent signs and dots, with at least one dot.
const LINK = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/gi

export type TextPart = { text: string; link: boolean }

/** The text cut into plain parts and link parts, in order. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0
    if (at > last) parts.push({ text: text.slice(last, at), link: false })
    parts.push({ text: m[0], link: true })
    last = at + m[0].length
  }
  if (last < text.length) parts.push({ text: text.slice(last), link: false })
  return parts
}

/**
 * The address a tapped link opens: http(s) as written, a bare domain with "https://" in front; null for any
 * other scheme or an address that does not parse.
 */
export function linkAddress(link: string): string | null {
  let address = link.trim()
  if (!/^https?:\/\//i.test(address)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return null
    address = `https://${address}`
  }
  try {
    const url = new URL(address)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (!/^[\w-]+(\.[\w-]+)+$/.test(url.hostname)) return null
    return url.href
  } catch {
    return null
  }
}
