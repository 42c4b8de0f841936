/*
 * Checks which addresses may be requested, how wide a picture is kept, and what stands in the box
 * before, after and instead of a picture. The pure rules are called directly; the components are
 * rendered, and the tests fire load and error on the img themselves to move a picture from loading
 * to loaded or failed. Remote pictures and placeholder assets carry different classes, so the two
 * helpers below can tell "requested" from "drawn from the app's own assets".
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CachedImage } from './CachedImage'
import { AppNetImage, decorationOnlyRadius, isLoadableImageUrl, memoryWidth, netImage } from './netImage'

/**
 * The remote pictures alone; an empty list means that no remote address is being requested.
 */
const pictures = (root: ParentNode) =>
  [...root.querySelectorAll('img.lsg-net-image-picture')] as HTMLImageElement[]
/**
 * Reads the attribute as written, since the src property would give the address resolved against
 * the page's own.
 */
const assets = (root: ParentNode) =>
  [...root.querySelectorAll('img.lsg-net-image-asset')].map((i) => i.getAttribute('src'))

describe('image address and size rules', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8788/img/a.png', true],
    ['  https://cdn.example.com/a.png ', true],
    ['blob:http://localhost/1b2c', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['/img/a.png', false],
    ['img/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
  ])('%j may be loaded: %s', (url, ok) => {
    expect(isLoadableImageUrl(url)).toBe(ok)
  })

  it.each([
    [40, 2.75, 110],
    [40, 3, 120],
    [33.3, 2, 67],
    [40, Number.NaN, 40],
    [Number.POSITIVE_INFINITY, 3, undefined],
    [Number.NaN, 3, undefined],
    [undefined, 3, undefined],
    [0, 3, undefined],
  ])('a width of %s at pixel ratio %s is kept %s pixels wide', (width, ratio, px) => {
    // 33.3 at ratio 2 is 66.6 and rounds to 67. A ratio of NaN counts as 1, so 40 stays 40, while
    // an unusable width gives undefined whatever the ratio.
    expect(memoryWidth(width, ratio)).toBe(px)
  })

  it('the placeholder ground is white with all corners rounded', () => {
    expect(decorationOnlyRadius(8)).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 'calc(8 * var(--dw))',
    })
  })
})

describe('netImage', () => {
  // An empty address is settled inside netImage itself, which then draws a plain div and never
  // mounts AppNetImage.
  it('no address and no placeholder name: a white rounded box of the size asked, no request', () => {
    const { container } = render(netImage('', { width: '40px', height: '30px', radius: 5 }))
    expect(container.querySelectorAll('img')).toHaveLength(0)
    const clip = screen.getByTestId('net-image')
    expect(clip.style.width).toBe('40px')
    expect(clip.style.height).toBe('30px')
    expect((clip.firstElementChild as HTMLElement).style.backgroundColor).toBe('#FFFFFF')
  })

  it('no address with a placeholder name shows that asset and requests nothing else', () => {
    const { container } = render(netImage('', { placeholderName: 'pl_headimg' }))
    expect(pictures(container)).toHaveLength(0)
    expect(assets(container)).toEqual(['/assets/images/pl_headimg@3x.png'])
  })

  // (the test DOM drops a border-radius of calc(n * var(--dw)), so the radius-only case is left to the browser)
  it.each([
    [{ radius: 6, borderRadius: '50%' }, '50%'],
    [{ radius: 6, borderRadius: '12px 12px 0px 0px' }, '12px 12px 0px 0px'],
    [{}, '0px'],
  ])('with %j the corners are clipped to %s', (opts, clip) => {
    // borderRadius wins over radius, so the 6 has no effect in the first two rows; with neither
    // given the clip is 0.
    render(netImage('https://cdn.example.com/a.png', opts))
    expect(screen.getByTestId('net-image').style.borderRadius).toBe(clip)
  })

  // This address is not empty, so it does reach AppNetImage. There new URL() throws for want of a
  // base, the address becomes null and the placeholder is left alone in the box.
  it('an address that is not http(s) is never requested and shows the placeholder', () => {
    const { container } = render(netImage('/img/a.png', { placeholderName: 'placeholder_img' }))
    expect(pictures(container)).toHaveLength(0)
    expect(assets(container)).toEqual(['/assets/images/placeholder_img@3x.png'])
  })
})

describe('AppNetImage', () => {
  it('shows the placeholder until the picture loaded, then fades it in', () => {
    const { container } = render(
      <AppNetImage url="https://cdn.example.com/a.png" placeholderName="placeholder_ic" />,
    )
    const [img] = pictures(container)
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/a.png')
    // The img is in the page from the start, because it has to be there to load; opacity 0 keeps
    // it unseen over the placeholder.
    expect(img?.style.opacity).toBe('0')
    fireEvent.load(img!)
    expect(img?.style.opacity).toBe('1')
    expect(img?.style.transitionDuration).toBe('200ms')
  })

  it('a failing address shows the placeholder and no broken picture', () => {
    const { container } = render(
      <AppNetImage url="https://cdn.example.com/gone.png" placeholderName="pl_headimg" />,
    )
    // The error is stored as "failed" for this address, which takes the img out and leaves the
    // placeholder at full opacity.
    fireEvent.error(pictures(container)[0]!)
    expect(pictures(container)).toHaveLength(0)
    expect(assets(container)).toEqual(['/assets/images/pl_headimg@3x.png'])
    const placeholder = container.querySelector('.lsg-net-image-placeholder') as HTMLElement
    expect(placeholder.style.opacity).toBe('1')
  })

  // The load state is kept together with the address it belongs to. After the rerender the stored
  // address no longer matches, so the state counts as "loading" again without any reset.
  it('a new address starts over: the failure of the old one does not hide the new one', () => {
    const { container, rerender } = render(<AppNetImage url="https://cdn.example.com/gone.png" />)
    fireEvent.error(pictures(container)[0]!)
    rerender(<AppNetImage url="https://cdn.example.com/b.png" />)
    const [img] = pictures(container)
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/b.png')
    expect(img?.style.opacity).toBe('0')
  })
})

describe('CachedImage', () => {
  // Null, undefined and "" must all end the same way: no request, the asset path used as given,
  // and corners in plain pixels rather than design width units.
  it.each([null, undefined, ''])(
    'with the address %j shows its placeholder asset inside 10 px corners',
    (url) => {
      const { container } = render(
        <CachedImage url={url} width="50px" height="50px" placeholder="assets/images/my_headimg.png" />,
      )
      expect(pictures(container)).toHaveLength(0)
      expect(assets(container)).toEqual(['/assets/images/my_headimg.png'])
      expect(screen.getByTestId('cached-image').style.borderRadius).toBe('10px')
    },
  )

  it('loads a real address over the placeholder and falls back to it on failure', () => {
    const { container } = render(
      <CachedImage
        url="https://cdn.example.com/a.png"
        width="50px"
        height="50px"
        placeholder="assets/images/my_headimg.png"
      />,
    )
    expect(pictures(container)).toHaveLength(1)
    // Before the error the picture lies over the placeholder; afterwards the asset is all that
    // remains.
    fireEvent.error(pictures(container)[0]!)
    expect(pictures(container)).toHaveLength(0)
    expect(assets(container)).toEqual(['/assets/images/my_headimg.png'])
  })
})
