/*
 * Checks the attribution facts and the public address lookup against the platform fakes. Each test
 * sets the fakes first and then calls the manager, which reads them during the call. Expected
 * digests come from Node's own crypto, so the app's MD5 code is not compared with itself.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, resetPlatformForTest } from '#/platform'
import { AttributionManager } from './AttributionManager'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

beforeEach(() => {
  resetPlatformForTest()
  // A fixed clock lets the timestamp be compared exactly.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('getAttributionData', () => {
  it('collects the device facts in the order the backend lists them', async () => {
    fakes.device.set({ brand: 'Maker', model: 'M1', osVersion: '13', deviceId: 'abc123' })
    fakes.device.adId = 'a1b2c3d4-e5f6-7890-abcd-ef0123456789'
    fakes.publicIp.address = '198.51.100.4'
    const data = await AttributionManager.getAttributionData()
    // Comparing the key list pins the order, which toEqual on the object below would ignore.
    expect(Object.keys(data)).toEqual([
      'os',
      'os_version',
      'timestamp',
      'public_ip',
      'android_id',
      'model',
      'brand',
      'oaid',
      'oaidMd5',
      'os_release',
    ])
    expect(data).toEqual({
      os: '0',
      os_version: '13',
      timestamp: 1_700_000_000_123,
      public_ip: '198.51.100.4',
      android_id: 'abc123',
      model: 'M1',
      brand: 'Maker',
      // the first digests the identifier as reported, the second its upper-case form
      oaid: md5('a1b2c3d4-e5f6-7890-abcd-ef0123456789'),
      oaidMd5: md5('A1B2C3D4-E5F6-7890-ABCD-EF0123456789').toUpperCase(),
      os_release: '13',
    })
    // Guards against the second digest being the first one merely put in capitals: the
    // upper-casing has to happen before hashing, which gives a different value.
    expect(data.oaid?.toUpperCase()).not.toBe(data.oaidMd5)
  })

  it.each([
    ['all zeros', '00000000-0000-0000-0000-000000000000'],
    ['empty', ''],
    ['missing', null],
  ])('gives no digests for an identifier that is %s', async (_what, id) => {
    // All three cases must end in null; hashing the empty string, for instance, would still yield
    // a well-formed digest.
    fakes.device.adId = id
    const data = await AttributionManager.getAttributionData()
    expect(data.oaid).toBeNull()
    expect(data.oaidMd5).toBeNull()
  })

  it('fails when the device facts cannot be read', async () => {
    // The rejection has to reach the caller, unlike a failed address lookup, which is turned into
    // "unknown".
    fakes.device.factsError = new Error('no device info')
    await expect(AttributionManager.getAttributionData()).rejects.toThrow('no device info')
  })
})

describe('getRealPublicIP', () => {
  it('gives "unknown" when the lookup finds no trustworthy address', async () => {
    fakes.publicIp.address = null
    expect(await AttributionManager.getRealPublicIP()).toBe('unknown')
  })

  it('never fails', async () => {
    // Covers the throwing path; the test above covers a lookup that resolves with null.
    vi.spyOn(fakes.publicIp, 'lookup').mockRejectedValue(new Error('boom'))
    expect(await AttributionManager.getRealPublicIP()).toBe('unknown')
  })
})
