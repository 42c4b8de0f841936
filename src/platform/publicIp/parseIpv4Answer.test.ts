/*
 * Pins down what counts as an address: the range ends 0 and 255 and surrounding white space pass,
 * while anything else around or inside the four parts gives null.
 */
import { describe, expect, it } from 'vitest'
import { parseIpv4Answer } from './parseIpv4Answer'

describe('parseIpv4Answer', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['1.2.3.4\n', '1.2.3.4'],
    ['  10.20.30.40 \r\n', '10.20.30.40'],
  ])('accepts %j', (text, address) => {
    expect(parseIpv4Answer(text)).toBe(address)
  })

  it.each([
    ['', 'empty'],
    ['256.1.1.1', 'octet above 255'],
    ['1.2.3.999', 'last octet above 255'],
    ['01.2.3.4', 'leading zero'],
    ['1.2.3', 'three parts'],
    ['1.2.3.4.5', 'five parts (a version number)'],
    ['v1.2.3.4', 'leading garbage'],
    ['ip: 1.2.3.4', 'label before the address'],
    ['1.2.3.4 extra', 'trailing garbage'],
    ['1.2.3.4\n5.6.7.8', 'two addresses'],
    ['1..3.4', 'empty part'],
    ['-1.2.3.4', 'sign'],
    ['1.2.3.4/24', 'prefix length'],
    ['::1', 'IPv6'],
    ['<html>1.2.3.4</html>', 'markup'],
    ['１.２.３.４', 'full-width digits'],
  ])('rejects %j (%s)', (text) => {
    expect(parseIpv4Answer(text)).toBeNull()
  })
})
