/*
 * Runs the permission request with the platform forced to native and the plugin mocked, and checks
 * how each plugin answer is translated.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above ordinary declarations, so the mock they use must be hoisted
 * too.
 */
const requestPermissions = vi.hoisted(() => vi.fn(async () => ({ display: 'granted' as string })))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { requestPermissions } }))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => true } }))

const { SystemNotificationPermission } = await import('./SystemNotificationPermission')

describe('SystemNotificationPermission on the phone', () => {
  // Capacitor answers "denied" only once the system will not prompt again.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('the plugin answering %s gives %s', async (display, expected) => {
    requestPermissions.mockResolvedValueOnce({ display })
    // A null web API would itself give "denied", so the check below that it was not asked proves
    // the answer came from the plugin.
    const web = vi.fn(() => null)
    expect(await new SystemNotificationPermission(web).request()).toBe(expected)
    expect(web).not.toHaveBeenCalled()
  })
})
