/*
 * Runs the scripted payment through its four outcomes, checking the answer and whether the
 * provider is told, and then the real adapter where its plugin is absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorPayApp } from './CapacitorPayApp'
import { FAKE_MEMOS, FakePayApp, type FakePayOutcome } from './FakePayApp'

describe('scripted payment app', () => {
  it.each<[FakePayOutcome, string | null, string | undefined, boolean]>([
    ['paid', '9000', '', true],
    ['cancelled', '6001', FAKE_MEMOS.cancelled, false],
    ['failed', '4000', FAKE_MEMOS.failed, false],
    ['none', null, undefined, false],
  ])('%s answers %s and tells the provider: %s', async (outcome, status, memo, reported) => {
    const fake = new FakePayApp()
    const report = vi.fn(async () => {})
    // Replacing report keeps the test off the network, as the default one may post to the build's
    // API host.
    Object.assign(fake, { outcome, report })
    const result = await fake.pay('pay-1')
    // For 'none' the whole result is null, so the optional chain yields undefined and ?? turns it
    // into the table's null.
    expect(result?.resultStatus ?? null).toBe(status)
    expect(result?.memo).toBe(memo)
    if (reported) expect(report).toHaveBeenCalledWith('pay-1')
    else expect(report).not.toHaveBeenCalled()
  })

  it('still answers when the provider cannot be reached', async () => {
    const fake = new FakePayApp()
    // The outcome is still the default 'paid', so pay does call this, swallows the rejection and
    // goes on to answer '9000'.
    fake.report = async () => {
      throw new TypeError('fetch failed')
    }
    expect((await fake.pay('pay-1'))?.resultStatus).toBe('9000')
  })
})

describe('payment app without its plugin (the web)', () => {
  it('is not installed and pays nothing', async () => {
    const port = new CapacitorPayApp()
    await expect(port.isInstalled()).resolves.toBe(false)
    await expect(port.pay('pay-1')).resolves.toBeNull()
  })
})
