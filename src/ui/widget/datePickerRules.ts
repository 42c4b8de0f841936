// The birthday picker's rules, apart from its view so they can be checked against a fixed clock.

/** Year, month and day are joined by two spaces, a hyphen and two spaces in the shown text. */
export const DISPLAY_SEPARATOR = '  -  '
export const ADULT_AGE = 18
export const UNDERAGE_TOAST = '您必须年满18周岁才能选择此日期'

/** Local midnight of a calendar day; `month` from 1. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, month - 1, day)
  d.setFullYear(year, month - 1, day)
  d.setHours(0, 0, 0, 0)
  return d
}

export function startOfDay(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/** The earliest day the wheel offers. */
export function earliestDate(): Date {
  return localDate(1950, 1, 1)
}

/** Shown when the initial text cannot be read. */
export function fallbackDate(): Date {
  return localDate(2005, 1, 1)
}

/**
 * Reads "2005  -  01  -  01" as that day at local midnight. A text in any other form, or naming a day that
 * does not exist, gives 1 January 2005.
 */
export function parseDisplayDate(text: string): Date {
  const parts = text.split(DISPLAY_SEPARATOR)
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p))) return fallbackDate()
  const [year, month, day] = parts.map(Number) as [number, number, number]
  const d = localDate(year, month, day)
  if (year < 1 || d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    return fallbackDate()
  }
  return d
}

/**
 * The latest birthday accepted today: today's month and day, 18 years back, at local midnight. On 29 February
 * it rolls over to 1 March when that year has no 29 February.
 */
export function adultLimit(today: Date): Date {
  const d = new Date(2000, 0, 1)
  d.setFullYear(today.getFullYear() - ADULT_AGE, today.getMonth(), today.getDate())
  d.setHours(0, 0, 0, 0)
  return d
}

/** True unless the day is after the limit; a birthday exactly 18 years back is accepted. */
export function isOldEnough(selected: Date, today: Date): boolean {
  return startOfDay(selected).getTime() <= adultLimit(today).getTime()
}

/** Where the wheel starts: the given day, held within 1950-01-01 and today. */
export function clampToPickerRange(d: Date, today: Date): Date {
  const day = startOfDay(d)
  const min = earliestDate()
  const max = startOfDay(today)
  if (day.getTime() < min.getTime()) return min
  if (day.getTime() > max.getTime()) return max
  return day
}

const two = (n: number) => String(n).padStart(2, '0')

/** The picked day as shown ("2005  -  01  -  01") and as sent ("2005-01-01"). */
export function formatPicked(date: Date): { display: string; value: string } {
  const y = String(date.getFullYear())
  const m = two(date.getMonth() + 1)
  const d = two(date.getDate())
  return { display: [y, m, d].join(DISPLAY_SEPARATOR), value: `${y}-${m}-${d}` }
}
