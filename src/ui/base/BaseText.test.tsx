/*
 * Checks how the text component settles its style and its line handling. Each case draws one fixed
 * string, then looks at either the inline style or the class names. Lengths are compared as the
 * strings sp() returns, since they are never computed here.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sp } from '#/kit/screen'
import { BaseText, type BaseTextProps } from './BaseText'

const draw = (props: Omit<BaseTextProps, 'text'> = {}) => {
  render(<BaseText text="一段文字" {...props} />)
  return screen.getByText('一段文字')
}

// the inline style as written (the test DOM cannot compute lengths made of calc() and variables)
const inline = (el: HTMLElement, keys: string[]) =>
  Object.fromEntries(
    keys.map((k) => [k, el.style.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]),
  )

describe('BaseText', () => {
  it('draws in the app font, main text colour and normal weight by default', () => {
    const expected = {
      color: '#111111',
      fontWeight: '400',
      fontFamily: 'var(--lsg-font-cbc)',
      fontSize: sp(14),
    }
    // The keys of the expected object choose which properties are read, so a property left out of
    // a case is not checked. Names such as fontSize are turned into font-size for the lookup.
    expect(inline(draw({ size: 14 }), Object.keys(expected))).toEqual(expected)
  })

  it.each([
    [
      'the given colour, size and weight',
      { color: '#8F18EE', size: 18, fontWeight: 700 },
      { color: '#8F18EE', fontSize: sp(18), fontWeight: '700' },
    ],
    [
      'the style over the props, its size a design size too',
      {
        color: '#8F18EE',
        size: 18,
        fontWeight: 700,
        style: { color: '#999999', fontSize: 12, fontWeight: 500 },
      },
      { color: '#999999', fontSize: sp(12), fontWeight: '500' },
    ],
    [
      'the props where the style leaves them out',
      { color: '#666666', size: 13, style: { letterSpacing: '1px' } },
      { color: '#666666', fontSize: sp(13), fontWeight: '400', letterSpacing: '1px' },
    ],
    ['the style’s font family', { style: { fontFamily: 'monospace' } }, { fontFamily: 'monospace' }],
    ['the decoration', { decoration: 'line-through' }, { textDecoration: 'line-through' }],
  ])('uses %s', (_case, props, expected: Record<string, string>) => {
    expect(inline(draw(props as Omit<BaseTextProps, 'text'>), Object.keys(expected))).toEqual(expected)
  })

  // Without maxLines, the ellipsis or softWrap false implies one line, while visible overflow sets
  // no limit and so adds none of these classes.
  it.each([
    ['a single line cut with an ellipsis by default', {}, ['lsg-text-single', 'lsg-text-ellipsis']],
    ['several lines ending in an ellipsis', { maxLines: 2 }, ['lsg-text-lines', 'lsg-text-ellipsis']],
    ['a single clipped line', { overflow: 'clip', softWrap: false }, ['lsg-text-single', 'lsg-text-clip']],
    ['free wrapping when overflow is visible', { overflow: 'visible' }, []],
  ] as const)('is %s', (_case, props, classes) => {
    const el = draw(props)
    // All four classes are walked, so a class that should be absent fails the case just as a
    // missing one does.
    for (const c of ['lsg-text-single', 'lsg-text-lines', 'lsg-text-ellipsis', 'lsg-text-clip']) {
      if ((classes as readonly string[]).includes(c)) expect(el).toHaveClass(c)
      else expect(el).not.toHaveClass(c)
    }
  })
})
