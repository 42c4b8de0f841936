const MAX_REMARK_SHOWN = 8

/** The first `max` characters of a text; a character (an emoji with its joiners too) is never split. */
export function cutCharacters(text: string, max: number): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter
  const chars = Segmenter
    ? Array.from(new Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment)
    : Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/** The remark row: the remark returned this visit, else the profile's; "无备注" when both are empty. */
export function remarkStr(returned: string, profileRemark: string | undefined): string {
  const remark = returned || profileRemark || ''
  return remark === '' ? '无备注' : cutCharacters(remark, MAX_REMARK_SHOWN)
}
