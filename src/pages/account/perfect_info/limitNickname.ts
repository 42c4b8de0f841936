/** The longest nickname, in characters as the user sees them. */
export const NICKNAME_MAX_LENGTH = 8

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

function segments(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment)
}

/** Characters as the user sees them: an emoji, with its skin tone or joined family, counts once. */
export function graphemeCount(text: string): number {
  return segments(text).length
}

/**
 * The text a nickname edit leaves. Within the limit the edit stands; a field already full refuses a longer
 * edit; a longer text put into a field with room (a paste) is cut to the limit.
 */
export function limitNickname(next: string, previous: string, max = NICKNAME_MAX_LENGTH): string {
  const parts = segments(next)
  if (parts.length <= max) return next
  if (graphemeCount(previous) >= max) return previous
  return parts.slice(0, max).join('')
}
