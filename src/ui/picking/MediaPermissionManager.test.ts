/*
 * Runs the photo permission flow against the fake platform: the maker match, which permission gets
 * asked for, the refusal dialog, the remembered device and the errors that reach the caller. The
 * fakes are scripted with a status and an answer, and a mocked CustomDialog.show collects the
 * props in `dialogs`. Its promise stays open until `closeDialog` is called, so a test can look at
 * the flow while the dialog is up. The manager remembers brand and model at module level, hence
 * the resets around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, type PermissionStatus, resetPlatformForTest } from '#/platform'
import { CustomDialog, type CustomDialogProps } from '#/ui/widget/CustomDialog'
import { isXiaomiMaker, MediaPermissionManager } from './MediaPermissionManager'

let dialogs: CustomDialogProps[]
let closeDialog: () => void

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  dialogs = []
  vi.spyOn(CustomDialog, 'show').mockImplementation(async (props, opts) => {
    dialogs.push(props)
    // A failed check here rejects show(), and with it the permission request under test.
    expect(opts?.barrierDismissible).toBe(false)
    await new Promise<void>((resolve) => {
      closeDialog = resolve
    })
  })
  // Brand and model outlive a test; a Xiaomi read left behind would make the next request return
  // true without asking.
  MediaPermissionManager.resetForTest()
})

afterEach(() => {
  resetPlatformForTest()
  MediaPermissionManager.resetForTest()
  vi.restoreAllMocks()
})

describe('isXiaomiMaker', () => {
  // Brand is tried first, then model, so a samsung brand with "redmi note 12" still matches. A
  // null brand ends the match before the model is looked at. "mix 4" and "mini" contain "mi", but
  // not followed by a space.
  it.each([
    ['xiaomi', '2201123c', true],
    ['redmi', 'm2012k11ac', true],
    ['poco', 'f5', true],
    ['samsung', 'redmi note 12', true],
    ['samsung', 'poco x3', true],
    ['google', 'mi 11 lite', true],
    ['google', 'xiaomi 13', true],
    // the two letters only count with the space after them
    ['huawei', 'mix', false],
    ['huawei', 'mix 4', false],
    ['oppo', 'find x6 mini', false],
    ['samsung', 'sm-s918b', false],
    [null, 'redmi note 12', false],
  ])('maker %s, model %s: %s', (brand, model, expected) => {
    expect(isXiaomiMaker(brand, model)).toBe(expected)
  })
})

describe('MediaPermissionManager.requestPhotoPermission', () => {
  it.each([
    ['Xiaomi', 'M2012K11AC'],
    ['HONOR', 'Redmi K60'],
  ])('opens the album directly on %s %s, asking nothing', async (brand, model) => {
    fakes.device.set({ brand, model })
    // Had the flow asked, this denied answer would have made the result false.
    fakes.permissions.script('photos', 'denied', 'denied')
    expect(await MediaPermissionManager.requestPhotoPermission()).toBe(true)
    expect(fakes.permissions.requests).toEqual([])
    expect(dialogs).toEqual([])
  })

  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
    [null, 'photos'],
  ] as const)('on SDK level %s asks for the %s permission', async (sdkVersion, permission) => {
    // "mix 4" passes the maker check as another maker, so the flow goes on to the SDK level: 32 is
    // below 33 and gives storage, 33 itself already gives photos.
    fakes.device.set({ brand: 'HUAWEI', model: 'MIX 4', sdkVersion })
    fakes.permissions.script(permission, 'denied', 'granted')
    expect(await MediaPermissionManager.requestPhotoPermission()).toBe(true)
    expect(fakes.permissions.requests).toEqual([permission])
  })

  it('does not ask when the permission is already granted', async () => {
    // Nothing is scripted, so this rests on the fakes' own defaults.
    expect(await MediaPermissionManager.requestPhotoPermission()).toBe(true)
    expect(fakes.permissions.requests).toEqual([])
  })

  // Granted is the one answer that counts as a yes; limited access is treated as a refusal too.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'limited', 'restricted'])(
    'an answer of %s shows the photos dialog and gives false once it has closed',
    async (answer) => {
      fakes.permissions.script('photos', 'denied', answer)
      let settled = false
      const result = MediaPermissionManager.requestPhotoPermission().then((v) => {
        settled = true
        return v
      })
      // The dialog appears only after several awaits (device, status, request), so it can't be
      // checked right after the call.
      await vi.waitFor(() => expect(dialogs).toHaveLength(1))
      expect(dialogs[0]).toMatchObject({
        title: '需要照片权限',
        content: '请在系统设置中允许访问照片，否则无法选择图片。',
        type: 2,
        cancelText: '取消',
        confirmText: '去设置',
      })
      // Gives a result that came too early a turn to set `settled` before it is read.
      await Promise.resolve()
      expect(settled).toBe(false)
      closeDialog()
      expect(await result).toBe(false)
    },
  )

  it('keeps the device read at the first success for the whole run', async () => {
    fakes.device.set({ brand: 'Xiaomi', model: '2201123C' })
    await MediaPermissionManager.requestPhotoPermission()
    // A fresh read would now find a samsung with the permission denied and give false; true shows
    // the first device is still in use.
    fakes.device.set({ brand: 'samsung', model: 'SM-S918B' })
    fakes.permissions.script('photos', 'denied', 'denied')
    expect(await MediaPermissionManager.isXiaomiDevice()).toBe(true)
    expect(await MediaPermissionManager.requestPhotoPermission()).toBe(true)
  })

  it('a failed device read counts as another maker, and the next call reads again', async () => {
    fakes.device.set({ brand: 'Xiaomi', model: '2201123C' })
    // The error is swallowed in the two reads that look for the maker, which leave brand null; the
    // separate read of the SDK level has no catch and rejects.
    fakes.device.factsError = new Error('no device info')
    // the SDK level read fails too: that error reaches the caller
    await expect(MediaPermissionManager.requestPhotoPermission()).rejects.toThrow('no device info')
    expect(console.debug).toHaveBeenCalledWith('获取设备信息失败: no device info')
    fakes.device.factsError = null
    // Brand stayed null after the failure, so this call reads the device again and takes the
    // Xiaomi shortcut.
    expect(await MediaPermissionManager.requestPhotoPermission()).toBe(true)
    expect(console.debug).toHaveBeenCalledWith('设备厂商: xiaomi, 型号: 2201123c')
  })

  it('lets an error of the permission call reach the caller', async () => {
    fakes.permissions.error = new Error('permission service down')
    await expect(MediaPermissionManager.requestPhotoPermission()).rejects.toThrow('permission service down')
    expect(dialogs).toEqual([])
  })
})
