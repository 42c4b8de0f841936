/*
 * Checks which addresses reach the picture layer of a row and how they are written into CSS. The
 * component is rendered, its --lsg-pic property and class name are read back, and cssUrl is called
 * directly for the characters that need escaping.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { cssUrl, HomeRowPicture } from './HomeRowPicture'

const picture = () => screen.getByTestId('net-image')
const layer = () => picture().style.getPropertyValue('--lsg-pic')

describe('HomeRowPicture', () => {
  it.each([
    ['an empty address', ''],
    ['a relative path', '/img/a.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing for %s and shows the placeholder', (_, url) => {
    render(<HomeRowPicture url={url} placeholderName="placeholder_img" />)
    expect(layer()).toBe('none')
    expect(picture().className).toContain('placeholder_img')
  })

  it('lays the trimmed address over the placeholder; a new address replaces it', () => {
    const { rerender } = render(<HomeRowPicture url=" http://h/a.png " placeholderName="placeholder_ic" />)
    expect(layer()).toBe('url("http://h/a.png")')
    expect(picture().className).toContain('placeholder_ic')
    rerender(<HomeRowPicture url="http://h/b.png" placeholderName="placeholder_ic" />)
    expect(layer()).toBe('url("http://h/b.png")')
  })

  it('keeps quotes, backslashes and line breaks of an address inside its url()', () => {
    // A quote has the code 0x22, so it becomes \22 and a space. The space ends the escape: in the
    // next case the line break before c would otherwise read as \ac, a single different character.
    expect(cssUrl('http://h/a").png')).toBe('url("http://h/a\\22 ).png")')
    expect(cssUrl('http://h/a\\b\nc')).toBe('url("http://h/a\\5c b\\a c")')
  })
})
