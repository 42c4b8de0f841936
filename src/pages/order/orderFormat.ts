// Texts the order pages share: server times, real amounts and money with two decimals.

const SERVER_OFFSET_MS = 8 * 60 * 60_000
const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3})\d*)?$/

/**
 * A server time text ("2025-03-01 12:30:00") as milliseconds since the epoch, read as China Standard Time
 * whatever the phone's zone; null when it is no real date and time.
 */
export function parseServerTime(text: string | null | undefined): number | null {
  const m = TIME.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number]
  const ms = Number((m[7] ?? '').padEnd(3, '0'))
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms)
  const back = new Date(utc)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return utc - SERVER_OFFSET_MS
}

/** The shortest text that reads back as the same number, with at least one digit after the point: 30 → "30.0". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** Exactly two digits after the point: 12.5 → "12.50". */
export function moneyText(n: number): string {
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
