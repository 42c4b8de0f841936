// The withdrawal's amount filter and the masked legal name.

/** Withdrawal input: one point, two decimals, and "0" before a leading point. */
export function filterAmount(text: string): string {
  if (text === '') return text
  let t = text
  const point = t.indexOf('.')
  if (point >= 0) t = t.slice(0, point + 1) + t.slice(point + 1).replaceAll('.', '')
  const parts = t.split('.')
  if (parts.length === 2 && parts[1]!.length > 2) t = `${parts[0]}.${parts[1]!.slice(0, 2)}`
  if (t.startsWith('.')) t = `0${t}`
  return t
}

/** Every character but the last as "*"; counted by code points, so no character is cut in half. */
export function maskString(text: string): string {
  const chars = Array.from(text)
  if (chars.length <= 1) return text
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}
