/** Turns the text of an edit into the text the field keeps. */
export type InputFormatter = ((text: string) => string) & {
  /** The longest text the formatter lets through, so the field can refuse longer input as it is typed. */
  readonly maxLength?: number
}

/** Drops every character that is not an ASCII digit. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '')

/** Keeps at most `n` characters (whole code points, so no surrogate pair is cut in half). */
export function lengthLimit(n: number): InputFormatter {
  const max = Math.max(0, Math.floor(n))
  const limit = (text: string) => {
    const chars = Array.from(text)
    return chars.length <= max ? text : chars.slice(0, max).join('')
  }
  return Object.assign(limit, { maxLength: max })
}

/** Applies the formatters in order. */
export function applyFormatters(text: string, formatters: ReadonlyArray<(text: string) => string>): string {
  return formatters.reduce((t, f) => f(t), text)
}
