/*
 * Compares md5Hex with fixed digests and then with Node's crypto for lengths and characters where
 * padding or UTF-8 encoding could go wrong.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5Hex'

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digests %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  // Lengths around the padding boundaries (55/56/64 bytes) and multi-byte UTF-8.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n)).concat(['岚石谷', '😀 oaid']))(
    'agrees with the reference for %#',
    (text) => {
      // Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block exactly, while 56 already
      // needs a second.
      expect(md5Hex(text)).toBe(reference(text))
    },
  )
})
