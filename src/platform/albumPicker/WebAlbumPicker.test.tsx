/*
 * Checks the browser pickers for album and camera against a simulated system chooser. The stubbed
 * click on HTMLInputElement plays the user: it records the input, then fires change with the given
 * files, or cancel. Tests call userAnswers before picking and can inspect the recorded input
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebCamera } from '#/platform/camera/WebCamera'
import type { AlbumPickOptions } from './AlbumPickerPort'
import { WebAlbumPicker } from './WebAlbumPicker'

const options: AlbumPickOptions = {
  maxAssets: 2,
  requestType: 'image',
  pageSize: 80,
  gridCount: 4,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  selectedAssets: [],
  themeColor: '#8F18EE',
}

const file = (name: string, type: string, bytes: number[]) =>
  new File([new Uint8Array(bytes)], name, { type })

/** Plays the user at the system's chooser: picks these files, or cancels when given null. */
function userAnswers(files: File[] | null) {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    expect(this.isConnected).toBe(true)
    // Answers only after click() has returned, as a real chooser would.
    queueMicrotask(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The files setter accepts only a FileList, so an own property with the array shadows it.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('WebAlbumPicker', () => {
  it('offers pictures only and keeps at most the allowed number, in the chosen order', async () => {
    const seen = userAnswers([
      file('b.png', 'image/png', [2]),
      file('clip.mp4', 'video/mp4', [0]),
      file('a.jpg', 'image/jpeg', [1]),
      file('c.jpg', 'image/jpeg', [3]),
    ])
    const assets = await new WebAlbumPicker().pick(options)
    expect(seen[0]?.accept).toBe('image/*')
    expect(seen[0]?.multiple).toBe(true)
    // The input was attached at the click, as the stub checks, and must be out of the document
    // once answered.
    expect(seen[0]?.isConnected).toBe(false)
    // The video drops out by type, leaving b, a and c; the limit of 2 then keeps b and a, so
    // assets[1] holds the byte 1.
    expect(assets.map((a) => a.mimeType)).toEqual(['image/png', 'image/jpeg'])
    expect([...((await assets[1]?.readBytes()) ?? [])]).toEqual([1])
  })

  it('a cancelled chooser gives no pictures', async () => {
    userAnswers(null)
    expect(await new WebAlbumPicker().pick({ ...options, maxAssets: 1 })).toEqual([])
  })
})

describe('WebCamera', () => {
  it('asks the chooser for the camera and gives the photo with its type', async () => {
    const seen = userAnswers([file('p.jpg', 'image/jpeg', [5, 6])])
    expect(await new WebCamera().takePhoto()).toEqual({
      bytes: new Uint8Array([5, 6]),
      mimeType: 'image/jpeg',
    })
    expect(seen[0]?.getAttribute('capture')).toBe('environment')
    expect(seen[0]?.multiple).toBe(false)
  })

  it('coming back without a photo gives null', async () => {
    userAnswers(null)
    expect(await new WebCamera().takePhoto()).toBeNull()
  })
})
