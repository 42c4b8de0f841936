/*
 * Signs one token at a fixed time and verifies it under different clocks, secrets and alterations;
 * time is a parameter, so expiry needs no waiting.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_TOKEN_TTL_MS, signChatToken, verifyChatToken } from './chatToken'

describe('chat tokens', () => {
  const now = 1_700_000_000_000
  const token = signChatToken('secret-a', '10001', now)

  it('name the user they were signed for until they expire', () => {
    expect(verifyChatToken('secret-a', token, now + 1000)).toBe('10001')
    // The expiry instant itself is already too late, since `exp <= nowMs` refuses.
    expect(verifyChatToken('secret-a', token, now + CHAT_TOKEN_TTL_MS)).toBeNull()
  })

  it.each([
    ['another secret', () => verifyChatToken('secret-b', token, now)],
    [
      'a changed user id',
      () => {
        // Reuses the genuine signature, which covers the old payload text and so cannot match the
        // new one.
        const [, sig] = token.split('.')
        const forged = Buffer.from(JSON.stringify({ sub: '10002', exp: now + 1000 })).toString('base64url')
        return verifyChatToken('secret-a', `${forged}.${sig}`, now)
      },
    ],
    ['no signature', () => verifyChatToken('secret-a', token.split('.')[0]!, now)],
    ['garbage', () => verifyChatToken('secret-a', 'a.b.c', now)],
  ])('are refused with %s', (_, check) => {
    expect(check()).toBeNull()
  })
})
