/*
 * Drives the consent dialog through a rendered NavigatorHost and checks three results: whether the
 * dialog shows, whether the caller's action runs, and what is stored. Preferences sit on the fake
 * key-value store, so a test can imitate an app restart by reopening them and see whether the
 * answer lasted.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator, prefs } from '../kit'
import { NavigatorHost } from '../kit/NavigatorHost'
import { fakes, platform, resetPlatformForTest } from '../platform'
import { PermissionUtils } from './PermissionUtils'

const FACE_TEXT = '相机权限，进行人脸识别'
const home = definePage(null, () => <p>home</p>, { name: 'home' })

// The caller's action: the system's own permission request.
function cameraRequest() {
  return vi.fn(() => {
    void platform.nativeChannels.requestCameraPermission()
  })
}

/**
 * Drops the preferences held in memory and opens them again on the same fake store, so only
 * answers that were really written come back.
 */
async function restart() {
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  await restart()
  void navigator.to(home)
  render(<NavigatorHost />)
})

afterEach(() => {
  act(() => navigator.resetForTest())
  prefs.resetForTest()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

/**
 * Opens the dialog inside act so that it is rendered when this returns. The promise is handed back
 * without waiting, since on a first request it settles only after the dialog is answered.
 */
function ask(purpose: string, useName: string, action: () => void): Promise<void> {
  let done!: Promise<void>
  act(() => {
    done = PermissionUtils.tipsAlter(purpose, useName, action)
  })
  return done
}

describe('PermissionUtils.tipsAlter', () => {
  it('asks first, asks the system only after "确定", and then never asks again, also after a restart', async () => {
    const user = userEvent.setup()
    const action = cameraRequest()
    const done = ask(FACE_TEXT, 'face_auth', action)

    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument()
    expect(screen.getByText('是否同意使用相机权限，进行人脸识别')).toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
    expect(fakes.nativeChannels.cameraRequests).toBe(0)

    await user.click(screen.getByRole('button', { name: '确定' }))
    await done
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).toHaveBeenCalledTimes(1)
    expect(fakes.nativeChannels.cameraRequests).toBe(1)
    expect(prefs.getString('permission_face_auth')).toBe('1')

    // The answer now has to come from the store: the action runs a second time with no dialog in
    // between.
    await restart()
    await ask(FACE_TEXT, 'face_auth', action)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).toHaveBeenCalledTimes(2)
  })

  // In all four cases the dialog ends with something other than true, which tipsAlter treats as a
  // refusal.
  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close cross', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', async () => act(() => navigator.handleBackKey())],
  ])('%s runs nothing, stores nothing, and the next call asks again', async (_, dismiss) => {
    const action = cameraRequest()
    const done = ask(FACE_TEXT, 'face_auth', action)
    await dismiss()
    await done
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
    expect(fakes.nativeChannels.cameraRequests).toBe(0)
    // Looks in the store itself, so an answer kept only in memory could not pass for a saved one
    // or hide one.
    expect(fakes.keyValueStore.get('permission_face_auth')).toBeUndefined()

    // Not awaited, because this second dialog is left open and its promise stays pending.
    void ask(FACE_TEXT, 'face_auth', action)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  // The key is built from the use name, so update_head1 and update_head are separate consents even
  // though the wording is almost the same.
  it('consent to one avatar use does not cover the other', async () => {
    const user = userEvent.setup()
    const done = ask('相机、存储权限,更改头像', 'update_head1', () => {})
    await user.click(screen.getByRole('button', { name: '确定' }))
    await done

    const action = vi.fn()
    void ask('相机、存储权限,更换头像', 'update_head', action)
    expect(screen.getByText('是否同意使用相机、存储权限,更换头像')).toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
  })

  it('a failed save still runs the agreed action; the next start asks again', async () => {
    const user = userEvent.setup()
    // The action still runs because tipsAlter does not wait for the write; it only logs the
    // failure. After the restart the answer held in memory is gone and the dialog returns.
    fakes.keyValueStore.failNextWrite = new Error('disk full')
    const action = vi.fn()
    const done = ask('麦克风权限，设置声音', 'microphone', action)
    await user.click(screen.getByRole('button', { name: '确定' }))
    await done
    expect(action).toHaveBeenCalledTimes(1)

    await restart()
    void ask('麦克风权限，设置声音', 'microphone', action)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})
