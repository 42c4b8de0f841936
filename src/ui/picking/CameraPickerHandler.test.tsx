/*
 * Drives the camera and album choice through a real navigator host, with the platform replaced by
 * fakes. Tests that need a tap start the call without awaiting it, find the sheet or dialog on
 * screen, tap, and only then await the result. The fakes' counters show which device feature was
 * reached. The navigator, picker, permission manager and fakes are shared between tests and are
 * reset after each one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import { fakes, resetPlatformForTest } from '#/platform'
import type { FakeCameraAnswer } from '#/platform/camera/FakeCamera'
import { CameraPickerHandler } from './CameraPickerHandler'
import { ImagePickerUtil } from './ImagePickerUtil'
import { MediaPermissionManager } from './MediaPermissionManager'
import type { PickedImageModel } from './PickedImageModel'

const home = definePage(null, () => <p>home</p>, { name: 'home' })
const photo = { bytes: new Uint8Array([7, 7, 7]), mimeType: 'image/jpeg' }

// The debug spy keeps the output quiet and also records the log lines that some tests check. The
// home page gives the sheets and dialogs a page to open over.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  void navigator.to(home)
  render(<NavigatorHost />)
})

afterEach(() => {
  // The host is still mounted here, so resetting the navigator can redraw it and has to run inside
  // act.
  act(() => navigator.resetForTest())
  ImagePickerUtil.resetForTest()
  MediaPermissionManager.resetForTest()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

/**
 * Starts a call that cannot finish until the user answers; awaiting it at once would block before
 * the tap. The act callback runs synchronously, so `result` is assigned before the return.
 * `settled` lets a test assert that the promise is still pending.
 */
function start<T>(run: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false
  let result!: Promise<T>
  act(() => {
    result = run().finally(() => {
      done = true
    })
  })
  return { result, settled: () => done }
}

describe('CameraPickerHandler.showChoiceDialog', () => {
  it('offers the camera and the album; dismissing the sheet gives null', async () => {
    const { result } = start(() => CameraPickerHandler.showChoiceDialog())
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '从相册选择' })).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('route-barrier'))
    // Null means no choice was made, which callers can tell apart from the empty list of a choice
    // that yielded no picture.
    expect(await result).toBeNull()
    expect(fakes.camera.opened).toBe(0)
    expect(fakes.albumPicker.openings).toEqual([])
  })

  // Each row carries its own check, run after the sheet has gone: the camera was opened once, or
  // the album once with a limit of one picture.
  it.each([
    ['拍照', () => expect(fakes.camera.opened).toBe(1)],
    ['从相册选择', () => expect(fakes.albumPicker.openings.map((o) => o.maxAssets)).toEqual([1])],
  ])('"%s" closes the sheet and returns one picture', async (row, check) => {
    const { result } = start(() => CameraPickerHandler.showChoiceDialog())
    await userEvent.click(screen.getByRole('button', { name: row }))
    expect(await result).toHaveLength(1)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    check()
  })

  it('a refused album shows the photos dialog and gives an empty list once it is cancelled', async () => {
    fakes.permissions.script('photos', 'denied', 'denied')
    const { result, settled } = start(() => CameraPickerHandler.showChoiceDialog())
    await userEvent.click(screen.getByRole('button', { name: '从相册选择' }))
    expect(await screen.findByRole('heading', { name: '需要照片权限' })).toBeInTheDocument()
    expect(screen.getByText('请在系统设置中允许访问照片，否则无法选择图片。')).toBeInTheDocument()
    // The call is still waiting on the dialog, so the caller gets its empty list only after the
    // user has answered.
    expect(settled()).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(await result).toEqual([])
    expect(fakes.app.openedSettings).toBe(0)
  })
})

describe('CameraPickerHandler.takePhoto', () => {
  // The columns are the case name, the camera status, the answer to a permission request, the
  // camera's answer, the expected picture count and the expected number of requests. A granted
  // status skips the request, so only the "denied" row counts one. No photo, a read error and zero
  // bytes all end as an empty list.
  it.each<[string, string, boolean, FakeCameraAnswer, number, number]>([
    ['allowed', 'granted', true, photo, 1, 0],
    ['allowed on request', 'denied', true, photo, 1, 1],
    ['taken nothing', 'granted', true, null, 0, 0],
    ['an unreadable photo', 'granted', true, new Error('read failed'), 0, 0],
    ['an empty photo', 'granted', true, { bytes: new Uint8Array(), mimeType: 'image/jpeg' }, 0, 0],
  ])('%s: %s pictures', async (_, status, answer, shot, count, requests) => {
    fakes.nativeChannels.cameraStatus = status
    fakes.nativeChannels.cameraRequestAnswer = answer
    fakes.camera.nextAnswers = [shot]
    const picked: PickedImageModel[] = await CameraPickerHandler.takePhoto()
    expect(picked).toHaveLength(count)
    if (count > 0) expect([...(picked[0]?.bytes ?? [])]).toEqual([7, 7, 7])
    expect(fakes.nativeChannels.cameraRequests).toBe(requests)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(console.debug).toHaveBeenCalledWith(`Android 原生相机权限状态: ${status}`)
  })

  it('logs why a photo was lost', async () => {
    fakes.camera.nextAnswers = [new Error('read failed')]
    await CameraPickerHandler.takePhoto()
    // The camera's error is caught inside the capture step, so this log line is the only trace of
    // it; the caller sees the same empty list as when nothing was taken.
    expect(console.debug).toHaveBeenCalledWith('拍照异常: read failed')
  })

  // Both buttons end in an empty list; they differ only in whether the system settings are opened.
  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])('a refused camera shows its dialog, waits for it and gives nothing ("%s")', async (button, settings) => {
    fakes.nativeChannels.cameraStatus = 'denied'
    fakes.nativeChannels.cameraRequestAnswer = false
    const { result, settled } = start(() => CameraPickerHandler.takePhoto())
    expect(await screen.findByRole('heading', { name: '需要相机权限' })).toBeInTheDocument()
    expect(screen.getByText('请前往系统设置中开启相机权限，否则无法拍照。')).toBeInTheDocument()
    // a tap outside does not close it
    await userEvent.click(screen.getByTestId('route-barrier'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(settled()).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: button }))
    expect(await result).toEqual([])
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(fakes.app.openedSettings).toBe(settings)
    expect(fakes.camera.opened).toBe(0)
    // The camera path does not go through the album picker, so the picking flag stays down.
    expect(ImagePickerUtil.isPicking).toBe(false)
  })

  it('a broken permission channel reaches the caller', async () => {
    // The status check runs outside the try block that guards the capture, so its rejection is
    // passed on rather than turned into an empty list.
    fakes.nativeChannels.cameraError = new Error('channel down')
    await expect(CameraPickerHandler.takePhoto()).rejects.toThrow('channel down')
    expect(fakes.camera.opened).toBe(0)
  })
})
