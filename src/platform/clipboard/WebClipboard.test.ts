/*
 * Checks the native branch of the clipboard with the plugin and the platform test replaced by
 * mocks; the browser branches are not run here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before ordinary top-level constants are set, so the values they use must be
 * hoisted too.
 */
const write = vi.hoisted(() => vi.fn(async () => {}))
const native = vi.hoisted(() => ({ value: true }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))
vi.mock('#/platform/nativePlatform', () => ({ nativePlatform: { isNative: () => native.value } }))

import { WebClipboard } from './WebClipboard'

// Clears the recorded calls but keeps the resolving implementation.
afterEach(() => write.mockClear())

describe('WebClipboard on the phone', () => {
  it('hands the text to the clipboard plugin', async () => {
    await new WebClipboard().writeText('2026122700010109')
    expect(write).toHaveBeenCalledWith({ string: '2026122700010109' })
  })

  it('rejects when the plugin refuses, so no success is shown', async () => {
    write.mockRejectedValueOnce(new Error('refused'))
    await expect(new WebClipboard().writeText('x')).rejects.toThrow('refused')
  })
})
