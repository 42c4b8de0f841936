import dayjs from 'dayjs'

/**
 * The time words of the chat screens, in local time: "HH:mm" today, "昨天 HH:mm" yesterday, "MM-dd" for any
 * older day ("MM-dd HH:mm" with `withTime`). The year is never shown.
 */
export function chatTimeWords(at: number, now: number, { withTime = false } = {}): string {
  const t = dayjs(at)
  const today = dayjs(now).startOf('day')
  const day = t.startOf('day')
  if (day.isSame(today)) return t.format('HH:mm')
  if (day.isSame(today.subtract(1, 'day'))) return `昨天 ${t.format('HH:mm')}`
  return withTime ? t.format('MM-DD HH:mm') : t.format('MM-DD')
}
