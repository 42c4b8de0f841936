/*
 * Checks that http and https both pass unchanged, while other schemes fail on their protocol and a
 * relative path fails to parse without a base.
 */
import { describe, expect, it } from 'vitest'
import { requireWebUrl } from './requireWebUrl'

describe('requireWebUrl', () => {
  it.each(['https://agree.example.test/agreement/privacy-policy.html', 'http://chat.example.test/a.html'])(
    'passes %j',
    (url) => {
      expect(requireWebUrl(url)).toBe(url)
    },
  )

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x', '/agreement/a.html', ''])(
    'refuses %j',
    (url) => {
      expect(() => requireWebUrl(url)).toThrow()
    },
  )
})
