/*
 * Checks what CapacitorApp.openAppSettings returns and asks of the settings plugin, with that
 * plugin and the platform check mocked. Each test sets native.value to choose phone or browser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ value: true }))
const openAndroid = vi.hoisted(() => vi.fn(async (_o: { option: string }) => ({ status: true })))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid },
  AndroidSettings: { ApplicationDetails: 'application_details' },
}))
vi.mock('@capacitor/app', () => ({ App: {} }))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => native.value } }))

/**
 * vi.mock calls are hoisted above this import, so the class loads with the mocked plugins.
 */
const { CapacitorApp } = await import('./CapacitorApp')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('CapacitorApp.openAppSettings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('opens the application details page; the system opening it is %s', async (opened, expected) => {
    native.value = true
    // Holds for one call only; after it the mock answers true again.
    openAndroid.mockResolvedValueOnce({ status: opened })
    expect(await new CapacitorApp().openAppSettings()).toBe(expected)
    expect(openAndroid).toHaveBeenCalledWith({ option: 'application_details' })
  })

  it('has no settings page to open in a browser', async () => {
    native.value = false
    expect(await new CapacitorApp().openAppSettings()).toBe(false)
    // The answer must come from the platform check alone, without trying the plugin.
    expect(openAndroid).not.toHaveBeenCalled()
  })
})
