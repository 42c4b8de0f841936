import dayjs from 'dayjs'

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/
const CHINA_OFFSET_MS = 8 * 3_600_000

/** A notice's creation time, read as China time (UTC+8) whatever the device's zone; null when unreadable. */
export function parseNoticeTime(text: string): number | null {
  const m = SERVER_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v)))
  const ms = Date.UTC(y!, mo! - 1, d!, h, mi, sec)
  const back = new Date(ms)
  // a day or hour out of range would roll over into another date
  if (back.getUTCMonth() !== mo! - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h) return null
  return ms - CHINA_OFFSET_MS
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** "刚刚", minutes, hours or days ago; after a week the date (with the time in the current year). */
export function formatTimeAgo(time: number, now: number): string {
  const d = now - time
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`
  if (d < 7 * DAY) return `${Math.floor(d / DAY)}天前`
  const t = dayjs(time)
  if (t.year() === dayjs(now).year()) return t.format('MM-DD HH:mm')
  return t.format('YYYY-MM-DD')
}

/** The list's time pill; a notice without a readable time shows none. */
export function noticeTimeText(createTime: string, now: number): string {
  const t = parseNoticeTime(createTime)
  return t === null ? '' : formatTimeAgo(t, now)
}
