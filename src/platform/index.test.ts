/*
 * Checks which ports `platform` holds under unit tests, how a test swaps one, and what the browser
 * hook exposes. `platform` and `fakes` are shared by the whole module, so the ports are put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakes, installTestHook, platform, resetPlatformForTest, setPlatformForTest } from './index'

afterEach(() => {
  resetPlatformForTest()
  // The last test puts a `window` on the global object; left there, it would reach later tests.
  Reflect.deleteProperty(globalThis, 'window')
})

describe('platform under unit tests', () => {
  it('uses the fakes, the stores included', () => {
    expect(platform.keyValueStore).toBe(fakes.keyValueStore)
    expect(platform.secureStorage).toBe(fakes.secureStorage)
    expect(platform.chat).toBe(fakes.chat)
  })

  it('swaps a port for one test and puts it back with every fake cleared', async () => {
    const badge = { isSupported: async () => false, set: async () => {}, clear: async () => {} }
    setPlatformForTest({ badge })
    expect(platform.badge).toBe(badge)
    await platform.app.exitApp()
    resetPlatformForTest()
    expect(platform.badge).toBe(fakes.badge)
    expect(fakes.app.exited).toBe(0)
  })

  it('exposes the fakes in use to browser tests', () => {
    // `other` is set beforehand to show that the hook merges into an existing `__lsg`.
    Object.assign(globalThis, { window: { __lsg: { other: 1 } } })
    installTestHook()
    const hook = (globalThis as unknown as { window: Window }).window.__lsg
    expect(hook?.platform.nativeChannels).toBe(fakes.nativeChannels)
    expect(hook?.other).toBe(1)
  })
})
