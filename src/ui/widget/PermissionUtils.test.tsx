/*
 * Checks the consent prompt shown before a system permission request, through the real dialog and
 * a fake key-value store. The same scenarios run against the application's prompt and the base
 * package's twin, which differ only in wording. Each test starts the prompt, answers or dismisses
 * it through the screen, and then compares three things: whether the action ran, whether the fake
 * platform saw a camera request, and what was stored. Preferences are opened before the hosts
 * render, and everything is reset afterwards so that no consent leaks into the next test.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, prefs } from '#/kit'
import { fakes, platform, resetPlatformForTest } from '#/platform'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { PackagePermissionUtils } from '#/ui/base/PermissionUtils'
import { PermissionUtils } from './PermissionUtils'

const FACE_TEXT = '相机权限，进行人脸识别'

// The caller's action: the system's own permission request.
function cameraRequest() {
  // The spy counts how often the prompt lets the caller proceed, while the call inside raises the
  // fake channel's own counter. The tests can thus tell "action ran" from "system was asked".
  return vi.fn(() => {
    void platform.nativeChannels.requestCameraPermission()
  })
}

/**
 * Imitates an app restart: the preferences are reset and opened again on the same fake store, so a
 * consent must have reached that store to count afterwards.
 */
async function restart() {
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  await restart()
  renderAppHosts()
})

afterEach(() => {
  resetAppHosts()
  prefs.resetForTest()
  resetPlatformForTest()
  vi.restoreAllMocks()
})

type TipsAlter = (purpose: string, key: string, action: () => void) => Promise<void>

// The application's prompt and the base package's twin: same steps and keys, their own wording.
const copies: Array<[string, TipsAlter, (purpose: string) => string]> = [
  ['the application', PermissionUtils.tipsAlter, (p) => `是否同意使用${p}`],
  ['the base package', PackagePermissionUtils.tipsAlter, (p) => `是否同意使用，${p}`],
]

/**
 * Hands back the promise without awaiting it, because it settles only once the dialog is answered;
 * awaiting it before the click would hang the test. `act` runs its callback synchronously, which
 * is why `done` can be declared as definitely assigned.
 */
function ask(tipsAlter: TipsAlter, purpose: string, useName: string, action: () => void): Promise<void> {
  let done!: Promise<void>
  act(() => {
    done = tipsAlter(purpose, useName, action)
  })
  return done
}

describe.each(copies)('tipsAlter of %s', (_, tipsAlter, wording) => {
  it('asks first, asks the system only after "确定", and then never asks again, also after a restart', async () => {
    const user = userEvent.setup()
    const action = cameraRequest()
    const done = ask(tipsAlter, FACE_TEXT, 'face_auth', action)

    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument()
    expect(screen.getByText(wording(FACE_TEXT))).toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
    expect(fakes.nativeChannels.cameraRequests).toBe(0)

    await user.click(screen.getByRole('button', { name: '确定' }))
    await done
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).toHaveBeenCalledTimes(1)
    expect(fakes.nativeChannels.cameraRequests).toBe(1)
    expect(prefs.getString('permission_face_auth')).toBe('1')

    await restart()
    // Awaited directly, with no click: this can finish only if the stored consent lets the action
    // run without a dialog. The action count goes from 1 to 2.
    await ask(tipsAlter, FACE_TEXT, 'face_auth', action)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).toHaveBeenCalledTimes(2)
  })

  // The dismissals are functions because the buttons and the barrier exist only after the prompt
  // has opened.
  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close cross', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', async () => act(() => navigator.handleBackKey())],
  ])('%s runs nothing, stores nothing, and the next call asks again', async (_, dismiss) => {
    const action = cameraRequest()
    const done = ask(tipsAlter, FACE_TEXT, 'face_auth', action)
    await dismiss()
    await done
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
    expect(fakes.nativeChannels.cameraRequests).toBe(0)
    // Looks in the store itself rather than through `prefs`, so a refusal written under this key
    // would show up even if the preferences did not report it.
    expect(fakes.keyValueStore.get('permission_face_auth')).toBeUndefined()

    // Not awaited, since nobody answers this second prompt; the dialog's presence is the whole
    // check.
    void ask(tipsAlter, FACE_TEXT, 'face_auth', action)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it('a failed save still runs the agreed action; the next start asks again', async () => {
    const user = userEvent.setup()
    // Must be set before "确定" is clicked, because agreeing is what triggers the write that has to
    // fail.
    fakes.keyValueStore.failNextWrite = new Error('disk full')
    const action = vi.fn()
    const done = ask(tipsAlter, '麦克风权限，设置声音', 'microphone', action)
    await user.click(screen.getByRole('button', { name: '确定' }))
    await done
    expect(action).toHaveBeenCalledTimes(1)

    // The failed write left nothing to read back, so after the restart the prompt must appear
    // again, although the action already ran once.
    await restart()
    void ask(tipsAlter, '麦克风权限，设置声音', 'microphone', action)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})

describe('consent keys', () => {
  // The two keys differ by a single trailing character, `update_head1` and `update_head`, so this
  // would fail if keys were matched by prefix or merged into one consent.
  it('consent to one avatar use does not cover the other', async () => {
    const user = userEvent.setup()
    const done = ask(PermissionUtils.tipsAlter, '相机、存储权限,更改头像', 'update_head1', () => {})
    await user.click(screen.getByRole('button', { name: '确定' }))
    await done

    const action = vi.fn()
    void ask(PermissionUtils.tipsAlter, '相机、存储权限,更换头像', 'update_head', action)
    expect(screen.getByText('是否同意使用相机、存储权限,更换头像')).toBeInTheDocument()
    expect(action).not.toHaveBeenCalled()
  })

  it('the chat screens keep their consents under "permission_" + their own key', async () => {
    const user = userEvent.setup()
    const done = ask(PackagePermissionUtils.tipsAlter, '相册，发送图片', 'chat_image_key', () => {})
    await user.click(screen.getByRole('button', { name: '确定' }))
    await done
    // The raw store shows that something was written under the prefixed key; the next line reads
    // its value through `prefs`.
    expect(fakes.keyValueStore.get('permission_chat_image_key')).toBeDefined()
    expect(prefs.getString('permission_chat_image_key')).toBe('1')
  })
})
