import { createHmac, timingSafeEqual } from 'node:crypto'

// Chat tokens are signed here and checked by the chat relay: "<payload>.<signature>", both base64url,
// the payload holding the user id and the expiry.

export const CHAT_TOKEN_TTL_MS = 24 * 60 * 60 * 1000

interface ChatTokenPayload {
  sub: string
  exp: number
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url')
}

export function signChatToken(secret: string, userId: string, nowMs: number): string {
  const body: ChatTokenPayload = { sub: userId, exp: nowMs + CHAT_TOKEN_TTL_MS }
  const payload = Buffer.from(JSON.stringify(body)).toString('base64url')
  return `${payload}.${sign(secret, payload)}`
}

/** The user id the token was issued to, or null when it is forged, malformed or expired. */
export function verifyChatToken(secret: string, token: string, nowMs: number): string | null {
  const parts = token.split('.')
  if (parts.length !== 2) return null
  const [payload, signature] = parts as [string, string]
  const expected = Buffer.from(sign(secret, payload))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<ChatTokenPayload>
    if (typeof body.sub !== 'string' || typeof body.exp !== 'number' || body.exp <= nowMs) return null
    return body.sub
  } catch {
    return null
  }
}
