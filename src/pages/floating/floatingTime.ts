// Deadlines of the floating cards: server times without a zone are China Standard Time.

const SERVER_OFFSET_MS = 8 * 60 * 60_000
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/

/** An ISO 8601 date-time text (a blank may separate date and time) as epoch milliseconds; null when none. */
export function parseOrderTime(text: string): number | null {
  const m = ISO.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number) as [number, number, number, number, number]
  const s = Number(m[6] ?? '0')
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'))
  if (h > 23 || mi > 59 || s > 59) return null
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms)
  const back = new Date(utc)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  const zone = m[8]
  if (zone === undefined) return utc - SERVER_OFFSET_MS
  if (zone === 'Z') return utc
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000
  return utc - sign * offset
}

/** Whole seconds since the epoch, rounded down. */
export const nowSeconds = (nowMs: number = Date.now()): number => Math.floor(nowMs / 1000)

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds of what is left; a time already passed reads as zero. */
export function minutesSeconds(remaining: number): [string, string] {
  const t = Math.max(0, Math.trunc(remaining))
  return [two(Math.trunc(t / 60)), two(t % 60)]
}

/** Hours, minutes and seconds of what is left; a time already passed reads as zero. */
export function hoursMinutesSeconds(remaining: number): [string, string, string] {
  const t = Math.max(0, Math.trunc(remaining))
  return [two(Math.trunc(t / 3600)), two(Math.trunc((t % 3600) / 60)), two(t % 60)]
}
