import { randomBytes } from 'node:crypto'
import { createMiddleware } from 'hono/factory'
import type { Dev } from './dev'
import type { DevContext, DevEnv } from './devEnv'
import { ApiError } from './envelope'
import { SESSION_TTL_MS } from './seed'
import type { Member } from './state'

/** Stands for a header that holds a credential in no accepted form; no session or chat token equals it. */
export const NOT_A_BEARER_TOKEN = ' '

/**
 * The token of "Authorization: Bearer <token>"; "" when the header is missing or empty. A bare token or
 * another scheme gives NOT_A_BEARER_TOKEN, which every check refuses as an invalid credential.
 */
export function bearerToken(header: string | undefined): string {
  const value = (header ?? '').trim()
  if (value === '') return ''
  const m = /^Bearer(?:\s+(\S*))?$/i.exec(value)
  return m ? (m[1] ?? '') : NOT_A_BEARER_TOKEN
}

/** The member the token belongs to; expired sessions are dropped. */
export function memberForToken(dev: Dev, token: string): Member | null {
  const session = dev.state.sessions.get(token)
  if (!session) return null
  if (session.expiresAt <= dev.now()) {
    dev.state.sessions.delete(token)
    return null
  }
  return dev.state.members.get(session.userId) ?? null
}

/** Identity comes only from the bearer token: none gives 50001, an unknown or expired one 50012. */
export function requireMember(dev: Dev) {
  return createMiddleware<DevEnv>(async (c, next) => {
    const token = bearerToken(c.req.header('authorization'))
    if (token === '') throw ApiError.notSignedIn()
    const member = memberForToken(dev, token)
    if (!member) throw ApiError.tokenExpired()
    c.set('member', member)
    await next()
  })
}

/** For calls made signed in or not: a valid token names the member, anything else is anonymous. */
export function optionalMember(dev: Dev) {
  return createMiddleware<DevEnv>(async (c, next) => {
    const token = bearerToken(c.req.header('authorization'))
    c.set('member', token === '' ? null : memberForToken(dev, token))
    await next()
  })
}

/** The member set by `requireMember`. */
export function signedIn(c: DevContext): Member {
  const member = c.get('member')
  if (!member) throw ApiError.notSignedIn()
  return member
}

export function openSession(dev: Dev, userId: string): { token: string; expiresInS: number } {
  const token = randomBytes(24).toString('hex')
  dev.state.sessions.set(token, { userId, expiresAt: dev.now() + SESSION_TTL_MS })
  return { token, expiresInS: SESSION_TTL_MS / 1000 }
}
