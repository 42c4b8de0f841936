import { describe, expect, it, vi } from 'vitest'
import { SystemNotificationPermission, type WebNotificationApi } from './SystemNotificationPermission'

/**
 * permission is the state before the request and answer is what the prompt returns; without an
 * answer the prompt would leave the state as it was.
 */
function api(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer)
  const web: WebNotificationApi = { permission, requestPermission }
  return { web, requestPermission }
}

describe('SystemNotificationPermission on the web', () => {
  // A dismissed prompt ("default") may be shown again; a browser refusal never prompts again.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('prompts when undecided: the user answering %s gives %s', async (userAnswer, expected) => {
    // Starts at "default" because that is the one state in which request() calls
    // requestPermission.
    const { web, requestPermission } = api('default', userAnswer)
    expect(await new SystemNotificationPermission(() => web).request()).toBe(expected)
    expect(requestPermission).toHaveBeenCalledOnce()
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('does not prompt again once %s', async (permission, expected) => {
    const { web, requestPermission } = api(permission)
    expect(await new SystemNotificationPermission(() => web).request()).toBe(expected)
    expect(requestPermission).not.toHaveBeenCalled()
  })

  it('answers denied where notifications do not exist', async () => {
    // The provider returning null takes the place of a missing Notification global.
    expect(await new SystemNotificationPermission(() => null).request()).toBe('denied')
  })
})
