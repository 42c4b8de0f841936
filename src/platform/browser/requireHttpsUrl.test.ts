/*
 * Checks that an https address passes unchanged and others throw: http, javascript and file
 * addresses parse but have the wrong protocol, while a relative path already fails to parse.
 */
import { describe, expect, it } from 'vitest'
import { requireHttpsUrl } from './requireHttpsUrl'

describe('requireHttpsUrl', () => {
  it('passes an https address', () => {
    expect(requireHttpsUrl('https://agree.example.test/agreement/privacy-policy.html')).toBe(
      'https://agree.example.test/agreement/privacy-policy.html',
    )
  })

  it.each([
    'http://agree.example.test/a.html',
    'javascript:alert(1)',
    'file:///etc/hosts',
    '/agreement/a.html',
    '',
  ])('refuses %j', (url) => {
    expect(() => requireHttpsUrl(url)).toThrow()
  })
})
