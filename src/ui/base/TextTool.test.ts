/*
 * Checks line breaking and the box size built on it, with a measure that makes each character 10
 * wide. Passing that measure in keeps the widths independent of fonts and canvas.
 */
import { describe, expect, it } from 'vitest'
import { layoutLines, MEASURE_MAX_LINES, TextTool } from './TextTool'

// every character 10 wide, so widths are easy to read
const mono = (s: string) => [...s].length * 10

describe('layoutLines', () => {
  it.each([
    ['fits on one line', 'abc', 100, [30]],
    ['breaks CJK text between any characters', '一二三四五六七', 30, [30, 30, 10]],
    ['keeps a latin word whole and drops the space at the break', 'hello world', 60, [50, 50]],
    ['breaks a word wider than the line', 'abcdefgh', 30, [30, 30, 20]],
    ['starts a new line at a line break', 'ab\ncd', 100, [20, 20]],
    ['counts an empty last line after a break', 'ab\n', 100, [20, 0]],
  ])('%s', (_case, text, maxWidth, widths) => {
    // For "hello world" at 60, the space still joins the first line, "world" does not fit, and
    // trimming the line leaves 50 and 50.
    expect(layoutLines(text, maxWidth, mono)).toEqual(widths)
  })

  it('stops at the line limit', () => {
    // Each character fills a line of its own, so the text would take 100 lines without the limit.
    const lines = layoutLines('字'.repeat(100), 10, mono)
    expect(lines).toHaveLength(MEASURE_MAX_LINES)
  })
})

describe('TextTool.boundingTextSize', () => {
  it('gives the zero size for the empty text', () => {
    expect(TextTool.boundingTextSize('', 100)).toEqual({ width: 0, height: 0 })
  })

  it('is as wide as the text up to the width, one line high per line', () => {
    const one = TextTool.boundingTextSize('abc', 100, mono)
    expect(one.width).toBe(30)
    // Seven characters measure 70, which is capped at 30, and they wrap as 3 + 3 + 1, giving three
    // lines.
    const three = TextTool.boundingTextSize('一二三四五六七', 30, mono)
    expect(three.width).toBe(30)
    expect(three.height).toBe(one.height * 3)
    // wrapped at a word, the text still takes the whole width
    expect(TextTool.boundingTextSize('hello world', 60, mono)).toEqual({ width: 60, height: one.height * 2 })
    const capped = TextTool.boundingTextSize('字'.repeat(100), 10, mono)
    expect(capped.height).toBe(one.height * MEASURE_MAX_LINES)
  })
})
