// Measures text the way the kit lays it out: 12px, weight 400, wrapped at a width, at most 29 lines.

export const MEASURE_FONT_SIZE = 12
export const MEASURE_MAX_LINES = 29
const MEASURE_FONT = `400 ${MEASURE_FONT_SIZE}px "cbc", "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif`
const LINE_HEIGHT = Math.round(MEASURE_FONT_SIZE * 1.3)

export interface TextSize {
  width: number
  height: number
}

export type MeasureWidth = (text: string) => number

// Latin words and digit runs stay together; every other character (CJK, punctuation) may break alone.
const TOKEN = /\n|[ \t]+|[A-Za-z0-9'’_-]+|./gsu

/** The lines `text` takes within `maxWidth`, at most `maxLines`, with the width of each. */
export function layoutLines(
  text: string,
  maxWidth: number,
  measure: MeasureWidth,
  maxLines = MEASURE_MAX_LINES,
): number[] {
  const lines: number[] = []
  let line = ''
  const push = () => {
    lines.push(measure(line.trimEnd()))
    line = ''
  }
  for (const token of text.match(TOKEN) ?? []) {
    if (lines.length >= maxLines) break
    if (token === '\n') {
      push()
      continue
    }
    if (line === '' && /^[ \t]+$/.test(token)) continue
    if (measure(line + token) <= maxWidth || /^[ \t]+$/.test(token)) {
      line += token
      continue
    }
    if (line !== '') push()
    if (lines.length >= maxLines) break
    // a word wider than the whole line is broken between characters
    for (const ch of token) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        push()
        if (lines.length >= maxLines) break
      }
      line += ch
    }
  }
  if (lines.length < maxLines && (line !== '' || text.endsWith('\n'))) push()
  return lines
}

let canvasMeasure: MeasureWidth | null = null

function defaultMeasure(): MeasureWidth {
  if (canvasMeasure) return canvasMeasure
  const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  if (ctx) {
    ctx.font = MEASURE_FONT
    canvasMeasure = (s) => ctx.measureText(s).width
  } else {
    // no canvas (tests without a browser): full-width characters count one em, others half
    canvasMeasure = (s) => {
      let width = 0
      for (const ch of s)
        width += (ch.codePointAt(0) ?? 0) > 0x2e80 ? MEASURE_FONT_SIZE : MEASURE_FONT_SIZE / 2
      return width
    }
  }
  return canvasMeasure
}

export const TextTool = {
  /** The size the text takes when laid out; the empty text takes none. */
  boundingTextSize(text: string, maxWidth: number, measure: MeasureWidth = defaultMeasure()): TextSize {
    if (!text) return { width: 0, height: 0 }
    const lines = layoutLines(text, maxWidth, measure)
    // a wrapped text takes the whole width, as the laid-out paragraph does
    const natural = Math.max(0, ...text.split('\n').map((line) => measure(line.trimEnd())))
    return { width: Math.min(natural, maxWidth), height: lines.length * LINE_HEIGHT }
  },
}
