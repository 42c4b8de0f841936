/*
 * Opens the preview over a home page and plays pointer and wheel events on it, reading the result
 * from the stage's `data-scale` and transform. `press`, `move` and `lift` take a pointer id, so a
 * pinch is written as interleaved calls with ids 1 and 2. They need an open preview, while
 * `preview` itself gives null once it has closed. The last block checks the zoom arithmetic
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/ui'
import { ImagePreviewUtil, zoomAbout } from './ImagePreviewUtil'

const URL_A = 'https://cdn.example.com/a.png'
const home = definePage(null, () => <p>home</p>, { name: 'home' })

const stage = () => screen.getByTestId('image-preview-stage')
const scale = () => Number(stage().getAttribute('data-scale'))
const preview = () => screen.queryByTestId('image-preview')

function press(id: number, x: number, y: number) {
  fireEvent.pointerDown(preview()!, { pointerId: id, clientX: x, clientY: y })
}
function move(id: number, x: number, y: number) {
  fireEvent.pointerMove(preview()!, { pointerId: id, clientX: x, clientY: y })
}
function lift(id: number, x: number, y: number) {
  fireEvent.pointerUp(preview()!, { pointerId: id, clientX: x, clientY: y })
}
const wheel = (deltaY: number) => fireEvent.wheel(preview()!, { deltaY, clientX: 0, clientY: 0 })

async function open(url = URL_A) {
  render(<NavigatorHost />)
  // the promise of a pushed page settles when it closes, so it is not awaited
  await act(async () => {
    void navigator.offAll(home)
  })
  // `show` returns nothing to wait for, so the async `act` gives the navigation time to render.
  await act(async () => ImagePreviewUtil.show(url))
}

describe('ImagePreviewUtil', () => {
  beforeEach(() => {
    navigator.resetForTest()
  })

  it('opens the picture over the page as its own stack entry, fitted whole', async () => {
    await open()
    expect(navigator.current?.name).toBe('/ImagePreviewPage')
    const img = preview()!.querySelector('img')
    expect(img).toHaveAttribute('src', URL_A)
    expect(img).toHaveClass('lsg-preview-picture')
  })

  it('a tap closes it; the back key does too', async () => {
    await open()
    press(1, 100, 100)
    // No move event comes between press and lift, so the gesture still counts as a tap.
    lift(1, 102, 101)
    expect(preview()).toBeNull()
    expect(navigator.current?.name).toBe('home')

    await act(async () => ImagePreviewUtil.show(URL_A))
    act(() => navigator.handleBackKey())
    expect(preview()).toBeNull()
  })

  it('a drag pans freely and does not close it', async () => {
    await open()
    press(1, 100, 100)
    move(1, 400, -300)
    lift(1, 400, -300)
    expect(preview()).not.toBeNull()
    // The pan is the pointer's shift: 400 - 100 = 300 and -300 - 100 = -400, with the scale
    // untouched.
    expect(stage().style.transform).toBe('translate(300px, -400px) scale(1)')
  })

  it('the wheel zooms between 0.5 and 5 times, and a tap on a zoomed picture still closes it', async () => {
    await open()
    // Each step multiplies by exp(500 * 0.002), about 2.72, so the second step would already give
    // 7.39 and is held at 5.
    for (let i = 0; i < 20; i++) wheel(-500)
    expect(scale()).toBe(5)
    for (let i = 0; i < 40; i++) wheel(500)
    expect(scale()).toBe(0.5)
    wheel(-200)
    expect(scale()).toBeGreaterThan(0.5)
    press(1, 10, 10)
    lift(1, 10, 10)
    expect(preview()).toBeNull()
  })

  it('two fingers pinch the zoom, and lifting them is no tap', async () => {
    await open()
    press(1, -50, 0)
    press(2, 50, 0)
    // The fingers start 100 apart. The first move makes it 150, the second 200, and 200 / 100
    // gives a scale of 2.
    move(1, -100, 0)
    move(2, 100, 0)
    expect(scale()).toBeCloseTo(2)
    move(1, -1000, 0)
    move(2, 1000, 0)
    // A spread of 2000 over the starting 100 asks for 20 times, which is cut to 5.
    expect(scale()).toBe(5)
    lift(1, -1000, 0)
    lift(2, 1000, 0)
    expect(preview()).not.toBeNull()
  })

  it.each([
    ['an address that may not be loaded', '/img/a.png', false],
    ['a failing address', 'https://cdn.example.com/gone.png', true],
  ])('%s shows a black screen, never a broken picture', async (_, url, fails) => {
    await open(url)
    const img = preview()!.querySelector('img')
    // The image has to exist before its error can fire; the relative address never renders one, so
    // that case skips the event.
    if (fails) fireEvent.error(img!)
    expect(preview()!.querySelector('img')).toBeNull()
  })
})

describe('zoomAbout', () => {
  it('keeps the spot under the fingers in place and clamps the scale', () => {
    // With k = 2 the offset becomes 100 - (100 - 0) * 2 = -100, and likewise -50 for y.
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 50 })).toEqual({ scale: 2, x: -100, y: -50 })
    // The scale stops at 5, so k is 5 / 2 = 2.5 and the offset of 10 grows to 25.
    expect(zoomAbout({ scale: 2, x: 10, y: 10 }, 100, { x: 0, y: 0 })).toEqual({ scale: 5, x: 25, y: 25 })
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 0.01, { x: 0, y: 0 }).scale).toBe(0.5)
  })
})
