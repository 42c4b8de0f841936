/*
 * Checks that CapacitorBadge calls the mocked badge plugin only where badges are supported, and
 * turns a count of zero into a clear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  set: vi.fn(async (_o: { count: number }) => {}),
  clear: vi.fn(async () => {}),
}))
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugin }))

const { CapacitorBadge } = await import('./CapacitorBadge')

beforeEach(() => {
  vi.clearAllMocks()
  // vi.clearAllMocks forgets calls but not a changed answer, so support is switched back on for
  // the next test.
  plugin.isSupported.mockResolvedValue({ isSupported: true })
})

describe('CapacitorBadge', () => {
  it.each([
    [3, { set: 3, cleared: 0 }],
    [0, { set: null, cleared: 1 }],
  ])('a count of %i', async (count, expected) => {
    await new CapacitorBadge().set(count)
    // For a count of 0 there is no first call to set, and the missing value becomes null.
    expect(plugin.set.mock.calls[0]?.[0].count ?? null).toBe(expected.set)
    expect(plugin.clear).toHaveBeenCalledTimes(expected.cleared)
  })

  it('leaves a launcher without badges alone', async () => {
    plugin.isSupported.mockResolvedValue({ isSupported: false })
    const badge = new CapacitorBadge()
    await badge.set(5)
    // clear makes its own support check, apart from the one in set.
    await badge.clear()
    expect(plugin.set).not.toHaveBeenCalled()
    expect(plugin.clear).not.toHaveBeenCalled()
  })

  it('counts a failing support check as no badge', async () => {
    plugin.isSupported.mockRejectedValue(new Error('not implemented'))
    await expect(new CapacitorBadge().isSupported()).resolves.toBe(false)
  })
})
