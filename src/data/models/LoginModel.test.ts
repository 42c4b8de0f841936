/*
 * Checks sign-in reading and the masked text form.
 */
import { describe, expect, it } from 'vitest'
import { LoginModel } from './LoginModel'

describe('LoginModel', () => {
  it('reads a sign-in payload and never prints its tokens', () => {
    const m = LoginModel.fromJson({ access_token: 'tok-123', refresh_token: 'ref-456', expire_in: '7200' })
    expect(m).toMatchObject({ access_token: 'tok-123', expire_in: 7200, openid: '' })
    // `String(m)` calls `toString`, which puts '***' for a filled access token and omits the
    // refresh token.
    expect(String(m)).not.toMatch(/tok-123|ref-456/)
  })
})
