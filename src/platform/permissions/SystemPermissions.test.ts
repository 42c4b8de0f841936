/*
 * Checks the permissions as a page in a browser sees them, with a scripted microphone whose state
 * can change when it is opened. Photos and storage never touch it; the microphone's status comes
 * from a query, and a request opens it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { SystemPermissions, type WebMediaApi } from './SystemPermissions'

/**
 * Queries answer `state` until the microphone is opened and `after` from then on; `opens` decides
 * whether the opening succeeds.
 */
function web(state: PermissionState | null, opens: boolean, after: PermissionState | null = state) {
  let current = state
  const openMicrophone = vi.fn(async () => {
    // Set before the throw, because request queries again after a failed opening and must see the
    // user's decision.
    current = after
    if (!opens) throw new DOMException('refused', 'NotAllowedError')
  })
  const api: WebMediaApi = { queryMicrophone: async () => current, openMicrophone }
  return { api, openMicrophone }
}

describe('SystemPermissions in a browser', () => {
  it.each(['photos', 'storage'] as const)('%s needs no permission of the page', async (p) => {
    const { api, openMicrophone } = web('denied', false)
    const perms = new SystemPermissions(api)
    expect(await perms.status(p)).toBe('granted')
    expect(await perms.request(p)).toBe('granted')
    expect(openMicrophone).not.toHaveBeenCalled()
  })

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'denied'],
  ] as const)('the microphone state %s reads as %s', async (state, expected) => {
    expect(await new SystemPermissions(web(state, false).api).status('microphone')).toBe(expected)
  })

  it.each([
    ['allowed', 'prompt', true, 'granted', 'granted'],
    ['dismissed', 'prompt', false, 'prompt', 'denied'],
    ['refused for good', 'prompt', false, 'denied', 'permanentlyDenied'],
    // a granted permission without any microphone still cannot record
    ['no device', 'granted', false, 'granted', 'denied'],
  ] as const)('a microphone request %s answers its status', async (_, before, opens, after, expected) => {
    // The 'no device' row opens with 'granted' but fails; the second query is not 'denied', so the
    // answer is plain 'denied'.
    expect(await new SystemPermissions(web(before, opens, after).api).request('microphone')).toBe(expected)
  })
})
