/*
 * Exercises the permission code as if on a phone: the camera plugin is replaced by two mocks and
 * the platform reports itself native. The gallery and camera tests script the plugin's answers and
 * check both the translated status and which permission was asked for. The microphone test scripts
 * the web side instead and expects the plugin to stay untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory hands out has to be
 * hoisted as well.
 */
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }))
vi.mock('@capacitor/camera', () => ({ Camera: camera }))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => true } }))

const { SystemPermissions } = await import('./SystemPermissions')
const { CapacitorNativeChannels } = await import('#/platform/nativeChannels/CapacitorNativeChannels')

beforeEach(() => {
  // Without this the microphone test would still see the checkPermissions calls of the gallery
  // cases.
  vi.clearAllMocks()
})

const noWeb = { queryMicrophone: vi.fn(async () => null), openMicrophone: vi.fn(async () => {}) }

describe('media permissions on the phone', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the gallery answering %s reads as %s', async (state, expected) => {
    camera.checkPermissions.mockResolvedValueOnce({ camera: 'granted', photos: state })
    camera.requestPermissions.mockResolvedValueOnce({ camera: 'granted', photos: state })
    const perms = new SystemPermissions(noWeb)
    expect(await perms.status('photos')).toBe(expected)
    // Anything but the microphone takes the plugin's "photos" path, so 'storage' must give the
    // same status as 'photos'.
    expect(await perms.request('storage')).toBe(expected)
    expect(camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['photos'] })
  })

  it('leaves the microphone to the WebView', async () => {
    noWeb.queryMicrophone.mockResolvedValueOnce('granted' as never)
    expect(await new SystemPermissions(noWeb).status('microphone')).toBe('granted')
    expect(camera.checkPermissions).not.toHaveBeenCalled()
  })

  it('asks the camera plugin for the camera', async () => {
    const channels = new CapacitorNativeChannels()
    // Photos are granted here, so 'permanentlyDenied' can only come from the camera field.
    camera.checkPermissions.mockResolvedValueOnce({ camera: 'denied', photos: 'granted' })
    expect(await channels.checkCameraPermission()).toBe('permanentlyDenied')
    camera.requestPermissions.mockResolvedValueOnce({ camera: 'granted', photos: 'granted' })
    expect(await channels.requestCameraPermission()).toBe(true)
    expect(camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['camera'] })
    // A broken plugin call has to reach the caller as an error, not pass for a refusal.
    camera.requestPermissions.mockRejectedValueOnce(new Error('bridge gone'))
    await expect(channels.requestCameraPermission()).rejects.toThrow('bridge gone')
  })
})
