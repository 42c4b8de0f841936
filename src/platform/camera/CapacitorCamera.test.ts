/*
 * Checks the camera and the album picker on the phone against one mocked camera plugin. The plugin
 * answers with web paths only; a stubbed fetch serves the bytes behind them from a small table.
 * That lets a test tell what the plugin reported from what was really read, and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => true } }))

const { CapacitorCamera } = await import('./CapacitorCamera')
const { CapacitorAlbumPicker } = await import('#/platform/albumPicker/CapacitorAlbumPicker')

/**
 * The pictures that exist, by web path; a path not listed here answers 404.
 */
const files = new Map<string, number[]>([
  ['http://localhost/_capacitor_file_/a.jpg', [1, 2, 3]],
  ['http://localhost/_capacitor_file_/b.png', [4, 5]],
])

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const bytes = files.get(url)
      // A response body can be read only once, so each call builds a new one.
      return bytes ? new Response(new Uint8Array(bytes)) : new Response('gone', { status: 404 })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

/**
 * A cap of 2, so that three returned photos exceed it.
 */
const options = {
  maxAssets: 2,
  requestType: 'image' as const,
  pageSize: 80,
  gridCount: 4,
  gridThumbnailSize: 200,
  pathThumbnailSize: 80,
  selectedAssets: [],
  themeColor: '#8F18EE',
}

describe('CapacitorCamera on the phone', () => {
  it('hands back the full picture the camera took, untouched by the plugin', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/a.jpg', format: 'jpeg' })
    const photo = await new CapacitorCamera().takePhoto()
    // The bytes must equal the table's entry for a.jpg, and the format "jpeg" must come out as
    // image/jpeg.
    expect(photo).toEqual({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg' })
    // Only the listed options are compared; others may be passed without failing the test.
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      }),
    )
  })

  // The plugin rejects in both cases, so the message alone tells them apart: a cancel becomes
  // null, while a refusal stays an error with its text.
  it.each([
    ['a cancel', new Error('User cancelled photos app'), null],
    ['a refusal', new Error('User denied access to camera'), 'User denied access to camera'],
  ])('%s', async (_name, error, expected) => {
    camera.getPhoto.mockRejectedValue(error)
    const outcome = new CapacitorCamera().takePhoto()
    if (expected === null) await expect(outcome).resolves.toBeNull()
    else await expect(outcome).rejects.toThrow(expected)
  })

  it('fails when the picture cannot be read back', async () => {
    // This path is not in the table, so the plugin succeeds but the read gets a 404, which the
    // error message must mention.
    camera.getPhoto.mockResolvedValue({
      webPath: 'http://localhost/_capacitor_file_/gone.jpg',
      format: 'jpeg',
    })
    await expect(new CapacitorCamera().takePhoto()).rejects.toThrow('404')
  })
})

describe('CapacitorAlbumPicker on the phone', () => {
  it('caps the choice, names each type and reads the bytes only when asked', async () => {
    // Returns three photos although the limit asked for is 2; the result must still hold just the
    // first two. The upper-case PNG must give image/png.
    camera.pickImages.mockResolvedValue({
      photos: [
        { webPath: 'http://localhost/_capacitor_file_/a.jpg', format: 'jpeg' },
        { webPath: 'http://localhost/_capacitor_file_/b.png', format: 'PNG' },
        { webPath: 'http://localhost/_capacitor_file_/a.jpg', format: 'jpeg' },
      ],
    })
    const assets = await new CapacitorAlbumPicker().pick(options)
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2, quality: 100 }))
    expect(assets.map((a) => a.mimeType)).toEqual(['image/jpeg', 'image/png'])
    // Picking alone must not load any picture; the fetch happens in readBytes below.
    expect(fetch).not.toHaveBeenCalled()
    expect(await assets[1]?.readBytes()).toEqual(new Uint8Array([4, 5]))
  })

  it('answers nothing for a cancel or a request of no pictures', async () => {
    // This rejection stays in force for both picks below.
    camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'))
    expect(await new CapacitorAlbumPicker().pick(options)).toEqual([])
    expect(await new CapacitorAlbumPicker().pick({ ...options, maxAssets: 0 })).toEqual([])
    // Both picks give an empty list, so the call count is what shows that a request for 0 pictures
    // never opens the plugin.
    expect(camera.pickImages).toHaveBeenCalledOnce()
  })
})
