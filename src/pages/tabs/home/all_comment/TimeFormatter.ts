const DAY_MS = 86_400_000
// Server times without a zone are the server's local time, UTC+8.
const SERVER_OFFSET_MIN = 8 * 60
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/

interface Parsed {
  /** The instant, ms since the epoch. */
  at: number
  /** The wall-clock fields as written. */
  fields: { y: number; mo: number; d: number; h: number; mi: number }
}

function parse(text: string): Parsed | null {
  const m = PATTERN.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? undefined : Number(v),
  ) as number[]
  const ms = m[7] ? Number(m[7].padEnd(6, '0').slice(0, 3)) : 0
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return null
  const utc = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms)
  // a day that does not exist (02-30) rolls over: refuse it
  if (new Date(utc).getUTCDate() !== d) return null
  let offsetMin = SERVER_OFFSET_MIN
  const zone = m[8]
  if (zone === 'Z') offsetMin = 0
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
  }
  return { at: utc - offsetMin * 60_000, fields: { y: y!, mo: mo!, d: d!, h: h!, mi: mi! } }
}

const two = (n: number) => String(n).padStart(2, '0')

export const TimeFormatter = {
  /**
   * A review time as a short relative text: "HH:mm" the same 24 hours, "昨天 HH:mm" the next, "N天前" up to six
   * days, the date after that or ahead of now. A text that is no time is returned as it is.
   */
  formatTime(text: string, now: number = Date.now()): string {
    const parsed = parse(text)
    if (!parsed) return text
    const days = Math.trunc((now - parsed.at) / DAY_MS)
    const { y, mo, d, h, mi } = parsed.fields
    const clock = `${two(h)}:${two(mi)}`
    if (days === 0) return clock
    if (days === 1) return `昨天 ${clock}`
    if (days >= 2 && days <= 6) return `${days}天前`
    return `${y}-${two(mo)}-${two(d)}`
  },
}
