// Wire formats shared by the routes: money as text with two decimals, times as local date-time text.

/** The backend writes times in China Standard Time, which has no daylight saving. */
const SERVER_UTC_OFFSET_MS = 8 * 60 * 60 * 1000

/** "yyyy-MM-dd HH:mm:ss" in server time. */
export function formatDateTime(ms: number): string {
  return new Date(ms + SERVER_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The time a "yyyy-MM-dd HH:mm:ss" text in server time names; null when it is no such text or no real time. */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const utc = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(utc)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  if (h > 23 || mi > 59 || s > 59) return null
  return utc - SERVER_UTC_OFFSET_MS
}

/** "yyyy-MM-dd" in server time. */
export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10)
}

/** Money is held in fen (hundredths) so that sums never drift; "520.00" on the wire. */
export function formatAmount(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const MAX_AMOUNT_CENTS = 100_000_000_00

/**
 * Reads an amount sent by the client (text or number, at most two decimals, above zero and below a
 * hundred million) into fen; null when it is not such an amount.
 */
export function parseAmount(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (cents <= 0 || cents >= MAX_AMOUNT_CENTS) return null
  return cents
}

/** Whole years between a "yyyy-MM-dd" birthday and the given time; 0 when the text is no date. */
export function ageFrom(birthday: string | null, nowMs: number): number {
  if (!birthday) return 0
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  if (!m) return 0
  const [y, mo, d] = formatDate(nowMs).split('-').map(Number) as [number, number, number]
  let age = y - Number(m[1])
  if (mo < Number(m[2]) || (mo === Number(m[2]) && d < Number(m[3]))) age -= 1
  return Math.max(0, age)
}
