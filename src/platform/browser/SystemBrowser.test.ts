/*
 * Checks both ways SystemBrowser opens an address: through the mocked plugin on the phone and
 * through window.open in a browser. native.value picks the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ value: true }))
const open = vi.hoisted(() => vi.fn(async (_o: { url: string }) => {}))
vi.mock('@capacitor/browser', () => ({ Browser: { open } }))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => native.value } }))

const { SystemBrowser } = await import('./SystemBrowser')

afterEach(() => {
  vi.clearAllMocks()
  // One test puts its own window on globalThis; removing it keeps it out of the others.
  Reflect.deleteProperty(globalThis, 'window')
})

describe('SystemBrowser', () => {
  it('hands an https address to the system browser on the phone', async () => {
    native.value = true
    await new SystemBrowser().openExternal('https://agree.example.test/a b.html')
    // The plugin gets the normalised address, in which the space has become %20.
    expect(open).toHaveBeenCalledWith({ url: 'https://agree.example.test/a%20b.html' })
  })

  it('refuses any other address before the plugin sees it', async () => {
    native.value = true
    await expect(new SystemBrowser().openExternal('javascript:alert(1)')).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })

  it('in a browser opens a tab cut off from this page, and fails when it is refused', async () => {
    native.value = false
    const tab = { opener: {} as unknown }
    // The first call yields a tab, the second null, which is what window.open returns for a
    // blocked window.
    const windowOpen = vi.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null)
    Object.assign(globalThis, { window: { open: windowOpen } })
    await new SystemBrowser().openExternal('https://agree.example.test/')
    // The fake tab starts with an opener, so null proves that the link back was cut.
    expect(tab.opener).toBeNull()
    await expect(new SystemBrowser().openExternal('https://agree.example.test/')).rejects.toThrow('refused')
    expect(open).not.toHaveBeenCalled()
  })
})
