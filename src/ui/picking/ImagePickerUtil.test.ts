/*
 * Checks album picking against fake permissions and a fake picker, with the clock under the test's
 * control. Two things are followed through each call: the pictures returned and the isPicking
 * flag, which rises when a pick starts. After an album closes the flag stays up for another 100
 * ms, whereas a refusal or an error drops it at once. Exact timing needs the fake timers, so tests
 * with a long opening advance the clock before they await the pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator, type RouteContext } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import type { FakeAlbumItem } from '#/platform/albumPicker/FakeAlbumPicker'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { ImagePickerUtil } from './ImagePickerUtil'
import { MediaPermissionManager } from './MediaPermissionManager'

const context: RouteContext = { key: 'r-test', name: '/test', args: undefined }
const bytes = (...values: number[]) => new Uint8Array(values)
/**
 * The content decides how reading goes: bytes succeed, an Error fails the read, and null stands
 * for a picture without data.
 */
const item = (id: string, content: FakeAlbumItem['bytes']): FakeAlbumItem => ({ id, bytes: content })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The dialog resolves at once, so a refused permission does not leave the pick waiting for a
  // button nobody presses.
  vi.spyOn(CustomDialog, 'show').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  navigator.resetForTest()
  ImagePickerUtil.resetForTest()
  MediaPermissionManager.resetForTest()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

describe('ImagePickerUtil.pickImages', () => {
  it('opens the album with its fixed options and returns the pictures in the chosen order', async () => {
    // The ids run against alphabetical order, so a result sorted by id would fail here.
    fakes.albumPicker.nextAnswers = [[item('b', bytes(2)), item('a', bytes(1, 1))]]
    const picked = await ImagePickerUtil.pickImages(9, { context })
    expect(picked.map((m) => [...m.bytes])).toEqual([[2], [1, 1]])
    expect(fakes.albumPicker.openings).toEqual([
      {
        maxAssets: 9,
        requestType: 'image',
        pageSize: 80,
        gridCount: 4,
        gridThumbnailSize: 200,
        pathThumbnailSize: 80,
        selectedAssets: [],
        themeColor: '#8F18EE',
      },
    ])
  })

  it('skips pictures that cannot be read and keeps the others in order', async () => {
    // Items 2 and 3 fail in different ways, by an error and by null; neither ends the pick or
    // leaves a gap in the list.
    fakes.albumPicker.nextAnswers = [
      [item('1', bytes(1)), item('2', new Error('file gone')), item('3', null), item('4', bytes(4))],
    ]
    const picked = await ImagePickerUtil.pickImages(3, { context })
    expect(picked.map((m) => m.bytes[0])).toEqual([1, 4])
    expect(console.debug).toHaveBeenCalledWith('处理图片失败: file gone')
  })

  it('takes the current page when no context is given, and returns nothing without one', async () => {
    // No page has been opened yet, so there is no context to fall back on. After navigator.to the
    // same call succeeds.
    expect(await ImagePickerUtil.pickImages(1)).toEqual([])
    expect(fakes.albumPicker.openings).toEqual([])
    expect(ImagePickerUtil.isPicking).toBe(false)

    void navigator.to(definePage(null, () => null, { name: 'home' }))
    expect(await ImagePickerUtil.pickImages(1)).toHaveLength(1)
  })

  // With the album open for 5000 ms, the flag is still up at 5000 and at 5099 and is down at 5100,
  // whether or not pictures were chosen.
  it.each([
    ['pictures were chosen', undefined],
    ['the album was cancelled', 'cancel' as const],
  ])('the flag is up while the album is open and drops 100 ms after it closed (%s)', async (_, answer) => {
    fakes.albumPicker.openMs = 5000
    if (answer) fakes.albumPicker.nextAnswers = [answer]
    const done = ImagePickerUtil.pickImages(1, { context })
    expect(ImagePickerUtil.isPicking).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(ImagePickerUtil.isPicking).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(ImagePickerUtil.isPicking).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ImagePickerUtil.isPicking).toBe(false)
  })

  it('a refusal drops the flag at once and opens nothing', async () => {
    fakes.permissions.script('photos', 'denied', 'permanentlyDenied')
    const done = ImagePickerUtil.pickImages(1, { context })
    expect(ImagePickerUtil.isPicking).toBe(true)
    expect(await done).toEqual([])
    // The clock has not been advanced, so the flag did not wait out the 100 ms that follow a
    // closed album.
    expect(ImagePickerUtil.isPicking).toBe(false)
    expect(fakes.albumPicker.openings).toEqual([])
  })

  it('a failing picker drops the flag at once and gives an empty list', async () => {
    fakes.albumPicker.nextAnswers = [new Error('picker crashed')]
    expect(await ImagePickerUtil.pickImages(1, { context })).toEqual([])
    expect(ImagePickerUtil.isPicking).toBe(false)
  })

  // Unlike a picker failure, which becomes an empty list, this error rejects the call; the flag
  // has to drop on that path too.
  it('an error of the permission step drops the flag and reaches the caller', async () => {
    fakes.permissions.error = new Error('permission service down')
    await expect(ImagePickerUtil.pickImages(1, { context })).rejects.toThrow('permission service down')
    expect(ImagePickerUtil.isPicking).toBe(false)
  })

  // The first pick leaves a clear due at 100 ms. The second album is open until 1000 ms, so the
  // flag must survive that moment and drop only at 1100 ms, by its own clear.
  it('a clear left from the previous opening does not end the next one', async () => {
    await ImagePickerUtil.pickImages(1, { context })
    fakes.albumPicker.openMs = 1000
    const second = ImagePickerUtil.pickImages(1, { context })
    await vi.advanceTimersByTimeAsync(100)
    expect(ImagePickerUtil.isPicking).toBe(true)
    await vi.advanceTimersByTimeAsync(900)
    await second
    await vi.advanceTimersByTimeAsync(100)
    expect(ImagePickerUtil.isPicking).toBe(false)
  })
})
