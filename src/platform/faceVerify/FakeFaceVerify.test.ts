/*
 * Covers both implementations of the face port: the scripted one, for the result text and the
 * report sent to the face service, and the plugin-backed one where no plugin exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { CapacitorFaceVerify } from './CapacitorFaceVerify'
import { FaceVerifyError } from './FaceVerifyPort'
import { type FakeFaceOutcome, FakeFaceVerify } from './FakeFaceVerify'

describe('scripted face scan', () => {
  // Columns are the outcome, whether a pass is recorded, the text returned and the expected
  // report. An unrecorded pass still answers '1000' but reports nothing, while 'none' answers null
  // and reports nothing.
  it.each<[FakeFaceOutcome, boolean, string | null, [string, boolean] | null]>([
    ['passed', true, '1000', ['id-1', true]],
    ['passed', false, '1000', null],
    ['mismatch', true, '2006', ['id-1', false]],
    ['other', true, '1001', ['id-1', false]],
    ['none', true, null, null],
  ])('%s (recorded %s) answers %j and reports %j', async (outcome, recordPass, result, reported) => {
    const fake = new FakeFaceVerify()
    const report = vi.fn(async () => {})
    // Replaces the default reporter, which would post over the network when an API host is
    // configured.
    Object.assign(fake, { outcome, recordPass, report })
    expect(await fake.verify({ certifyId: 'id-1' })).toBe(result)
    if (reported) expect(report).toHaveBeenCalledWith(...reported)
    else expect(report).not.toHaveBeenCalled()
  })

  it('fails as the platform would, and still answers when the face service is unreachable', async () => {
    const fake = new FakeFaceVerify()
    fake.outcome = 'failure'
    await expect(fake.verify({ certifyId: 'id-1' })).rejects.toBeInstanceOf(FaceVerifyError)
    fake.outcome = 'passed'
    // The reporter's error must be swallowed: the scan still answers '1000'.
    fake.report = async () => {
      throw new TypeError('fetch failed')
    }
    expect(await fake.verify({ certifyId: 'id-2' })).toBe('1000')
  })
})

describe('channel without the native service (web)', () => {
  it('has nothing to prepare, no device information, and no scan', async () => {
    // Relies on the plugin being absent in the test run, as the platform module is not mocked.
    const port = new CapacitorFaceVerify()
    await expect(port.init()).resolves.toBeUndefined()
    await expect(port.getMetaInfos()).resolves.toBeNull()
    await expect(port.verify({ certifyId: 'id-1' })).rejects.toBeInstanceOf(FaceVerifyError)
  })
})
