/*
 * Checks both orders in which a listener's handle and its unsubscribe call can come, with a
 * promise the test resolves by hand.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { nativePlatform } from './nativePlatform'

function pendingHandle() {
  const remove = vi.fn(async () => {})
  // The Promise executor runs synchronously, so this placeholder is replaced before pendingHandle
  // returns.
  let resolve: (h: PluginListenerHandle) => void = () => {}
  const pending = new Promise<PluginListenerHandle>((r) => {
    resolve = r
  })
  return { remove, pending, arrive: () => resolve({ remove }) }
}

describe('nativePlatform.detach', () => {
  it('removes a listener unsubscribed before its handle arrived', async () => {
    const h = pendingHandle()
    const off = nativePlatform.detach(h.pending)
    off()
    h.arrive()
    // detach put its callback on this promise first, so that callback has run by the time this
    // await continues.
    await h.pending
    await Promise.resolve()
    expect(h.remove).toHaveBeenCalledOnce()
  })

  it('removes once however often it is unsubscribed', async () => {
    const h = pendingHandle()
    const off = nativePlatform.detach(h.pending)
    h.arrive()
    await h.pending
    await Promise.resolve()
    off()
    off()
    expect(h.remove).toHaveBeenCalledOnce()
  })
})
