export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 999
export const RANGE_MESSAGE = '请输入1-999之间的数字'
export const MAX_MESSAGE = '最大数量为999'

export interface Commit {
  /** The quantity after the commit. */
  value: number
  /** The field's text after the commit. */
  text: string
  message: string | null
}

/** What typed text commits to, given the quantity held: an empty field gives the held one back silently. */
export function commitQuantity(typed: string, held: number): Commit {
  const t = typed.trim()
  if (t === '') return { value: held, text: String(held), message: null }
  if (!/^[+-]?\d+$/.test(t) || Number(t) < MIN_QUANTITY) {
    return { value: MIN_QUANTITY, text: String(MIN_QUANTITY), message: RANGE_MESSAGE }
  }
  const n = Number(t)
  if (n > MAX_QUANTITY) return { value: MAX_QUANTITY, text: String(MAX_QUANTITY), message: MAX_MESSAGE }
  return { value: n, text: String(n), message: null }
}
