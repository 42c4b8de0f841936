// Decimal or exponent notation, optional sign, surrounding blanks ignored; also NaN and Infinity.
const FLOAT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/

/** The floating number written in `text`, or undefined when the text is no number. */
export function parseFloatText(text: string): number | undefined {
  const t = text.trim()
  return FLOAT.test(t) ? Number(t) : undefined
}
