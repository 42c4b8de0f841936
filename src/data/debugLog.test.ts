/*
 * Checks in which builds `debugLog` prints and that it masks objects. The switch is computed once,
 * when the module loads, so each case loads its own copy through `loadWith`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  vi.resetModules()
})

async function loadWith(dev: boolean, mode: string) {
  vi.stubEnv('DEV', dev)
  vi.stubEnv('MODE', mode)
  // Without this the import could return a copy loaded earlier, whose switch was set under the
  // previous case's environment.
  vi.resetModules()
  return (await import('./debugLog')).debugLog
}

describe('debugLog', () => {
  it.each<[boolean, string, boolean]>([
    [true, 'development', true],
    [false, 'test', true],
    [false, 'e2e', true],
    [false, 'production', false],
  ])('DEV %s, mode %s prints: %s', async (dev, mode, prints) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const debugLog = await loadWith(dev, mode)
    debugLog('a', 1)
    expect(debug).toHaveBeenCalledTimes(prints ? 1 : 0)
  })
  it('masks personal values of the objects it prints', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const debugLog = await loadWith(false, 'test')
    // Only the object is masked; the plain texts around it are printed as given.
    debugLog('sms login', { mobile: '13800000000', code: '123456', grantType: 'sms' }, 'text')
    expect(debug).toHaveBeenCalledWith('sms login', { mobile: '***', code: '***', grantType: 'sms' }, 'text')
  })
})
