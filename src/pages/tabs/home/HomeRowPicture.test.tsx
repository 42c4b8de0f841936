import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { HomeRowPicture } from './HomeRowPicture'

const picture = () => screen.getByTestId('net-image')

describe('HomeRowPicture', () => {
  it.each([
    ['an empty address', ''],
    ['a relative path', '/img/a.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing for %s and shows the placeholder', (_, url) => {
    render(<HomeRowPicture url={url} placeholderName="placeholder_img" />)
    expect(picture().querySelector('img')).toBeNull()
    expect(picture().style.backgroundImage).toContain('placeholder_img@3x.png')
  })

  it('drops a picture that failed and keeps the placeholder; a new address is tried again', () => {
    const { rerender } = render(<HomeRowPicture url=" http://h/a.png " placeholderName="placeholder_ic" />)
    const img = picture().querySelector('img')
    expect(img?.getAttribute('src')).toBe('http://h/a.png')
    fireEvent.error(img!)
    expect(picture().querySelector('img')).toBeNull()
    expect(picture().style.backgroundImage).toContain('placeholder_ic@3x.png')
    rerender(<HomeRowPicture url="http://h/b.png" placeholderName="placeholder_ic" />)
    expect(picture().querySelector('img')?.getAttribute('src')).toBe('http://h/b.png')
  })
})
