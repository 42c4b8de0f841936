/*
 * Exercises the preference store against an in-memory backend whose methods are spies, so a test
 * can check both what the store answers and what reached the backend. A new store and an empty
 * backend are made before each test but not opened, so a test can seed the backend or act on the
 * closed store first. The cases go from the closed store through opening and typed reads to the
 * split between plain and secure keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prefs, type PrefsBackend } from './prefs'

class MemoryBackend implements PrefsBackend {
  loads = 0
  constructor(readonly data: Record<string, string> = {}) {}
  /**
   * A test that makes this spy reject once bypasses the body, so `loads` counts completed loads
   * only.
   */
  loadAll = vi.fn(async () => {
    this.loads++
    // A copy, so later writes to `data` cannot change what an earlier load returned.
    return { ...this.data }
  })
  set = vi.fn(async (key: string, value: string) => {
    this.data[key] = value
  })
  remove = vi.fn(async (key: string) => {
    delete this.data[key]
  })
}

let prefs: Prefs
let plain: MemoryBackend
beforeEach(() => {
  prefs = new Prefs()
  plain = new MemoryBackend()
})

describe('before open', () => {
  it('reads give the defaults and writes do nothing', async () => {
    expect([prefs.getString('k'), prefs.getInt('k'), prefs.getBool('k'), prefs.has('k')]).toEqual([
      '',
      0,
      false,
      false,
    ])
    // Until the store is open, writes and removals resolve early, before the map or the still null
    // backend is touched.
    await prefs.setString('k', 'v')
    await prefs.setInt('n', 3)
    await prefs.remove('k')
    expect(prefs.getString('k')).toBe('')
    // Opening afterwards shows that the early writes were dropped, not queued for later.
    await prefs.open(plain)
    expect(plain.set).not.toHaveBeenCalled()
    expect(plain.remove).not.toHaveBeenCalled()
    expect(prefs.has('k')).toBe(false)
  })
})

describe('open', () => {
  it('shares one load between concurrent callers', async () => {
    const first = prefs.open(plain)
    // The first call has already set `opening`, so this one gets the same promise and its own
    // backend is ignored.
    const second = prefs.open(new MemoryBackend())
    expect(prefs.isOpen).toBe(false)
    await Promise.all([first, second])
    expect(plain.loads).toBe(1)
    expect(prefs.isOpen).toBe(true)
  })

  it('can be tried again after a failed load', async () => {
    // Only the first load fails. The handler inside `open` then sets `opening` back to null, which
    // lets the next call load again.
    plain.loadAll.mockRejectedValueOnce(new Error('disk'))
    await expect(prefs.open(plain)).rejects.toThrow('disk')
    expect(prefs.isOpen).toBe(false)
    // The failed attempt left a backend in place, but `opened` is still false, so this write must
    // go nowhere.
    await prefs.setString('k', 'lost')
    await prefs.open(plain)
    expect(prefs.isOpen).toBe(true)
    expect(plain.set).not.toHaveBeenCalled()
  })

  it('reads back what it wrote after a reopen', async () => {
    await prefs.open(plain)
    // Looks like a number but is stored as {"t":"s","v":"12.0"}; the tag keeps it from coming back
    // as 12.
    await prefs.setString('s', '12.0')
    await prefs.setInt('i', -7)
    await prefs.setBool('b', true)
    const again = new Prefs()
    await again.open(plain)
    expect([again.getString('s'), again.getInt('i'), again.getBool('b')]).toEqual(['12.0', -7, true])
  })
})

describe('typed reads', () => {
  // The reads are functions because this table is built before `beforeEach` has assigned `prefs`.
  it.each([
    ['a text read as a number', () => prefs.getInt('s'), 0],
    ['a text read as a flag', () => prefs.getBool('s'), false],
    ['a number read as a text', () => prefs.getString('i'), ''],
    ['a flag read as a number', () => prefs.getInt('b'), 0],
    ['a missing key as a text or undefined', () => prefs.getStringOrUndefined('x'), undefined],
  ])('%s gives the default', async (_, read, expected) => {
    await prefs.open(plain)
    await prefs.setString('s', '1')
    await prefs.setInt('i', 1)
    await prefs.setBool('b', true)
    expect(read()).toBe(expected)
  })

  it('refuses a number that is not a safe whole number', async () => {
    await prefs.open(plain)
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow()
    // 2 ** 53 is one above the largest safe integer. The check comes before the write, so the map
    // never gets the key.
    await expect(prefs.setInt('n', 2 ** 53)).rejects.toThrow()
    expect(prefs.has('n')).toBe(false)
  })

  it.each([
    ['garbage', 'not json'],
    ['plain JSON text', '"hello"'],
    ['null', 'null'],
    ['an unknown tag', '{"t":"x","v":"a"}'],
    ['a text tag with a number', '{"t":"s","v":5}'],
    ['a number tag with a text', '{"t":"i","v":"5"}'],
    ['a number tag with a fraction', '{"t":"i","v":1.5}'],
    ['a flag tag with a text', '{"t":"b","v":"true"}'],
  ])('treats a stored value that no write of ours made (%s) as absent', async (_, raw) => {
    await prefs.open(new MemoryBackend({ k: raw }))
    expect(prefs.has('k')).toBe(false)
    expect([prefs.getString('k'), prefs.getInt('k'), prefs.getBool('k')]).toEqual(['', 0, false])
  })
})

describe('secure keys', () => {
  it('go to the secure backend only, and are read from it only', async () => {
    const secure = new MemoryBackend({ token: JSON.stringify({ t: 's', v: 'secret' }) })
    // With a secure backend present, loading skips this plain entry, so the two copies never
    // compete.
    plain.data.token = JSON.stringify({ t: 's', v: 'stale copy' })
    await prefs.open(plain, { secure, secureKeys: ['token'] })
    expect(prefs.getString('token')).toBe('secret')
    await prefs.setString('token', 'next')
    await prefs.setString('name', 'x')
    expect(secure.set).toHaveBeenCalledWith('token', expect.stringContaining('next'))
    expect(plain.set.mock.calls.map((c) => c[0])).toEqual(['name'])
    expect(secure.set.mock.calls.map((c) => c[0])).toEqual(['token'])
    await prefs.remove('token')
    expect(secure.remove).toHaveBeenCalledWith('token')
    expect(prefs.has('token')).toBe(false)
  })

  it('ignores a non-secret key found in the secure backend', async () => {
    const secure = new MemoryBackend({ name: JSON.stringify({ t: 's', v: 'planted' }) })
    await prefs.open(plain, { secure, secureKeys: ['token'] })
    expect(prefs.has('name')).toBe(false)
  })

  it('stay in the plain backend where there is no secure one', async () => {
    // Without a secure backend, `target` falls back to the plain one even for a listed key.
    await prefs.open(plain, { secureKeys: ['token'] })
    await prefs.setString('token', 't')
    expect(plain.set).toHaveBeenCalledWith('token', expect.any(String))
  })
})
