import { randomBytes } from 'node:crypto'
import { openSession } from '../auth'
import type { Dev } from '../dev'
import type { DevContext, RouteModule } from '../devEnv'
import { ApiError, ErrorCodes, ok } from '../envelope'
import { DEV_SMS_CODE, newMember, ONE_TAP_TOKENS } from '../seed'
import { memberByPhone, nextSeq } from '../state'
import { isObject, jsonBody, optionalText, requirePhone, requireText } from '../validate'

/** One code per phone per minute. */
export const SMS_INTERVAL_MS = 60_000
export const SMS_CODE_TTL_MS = 5 * 60_000
/** Wrong codes a sent code survives; past them it is refused even when right, until a new one is sent. */
export const SMS_MAX_FAILURES = 5
const REFRESH_TTL_S = 30 * 24 * 60 * 60

const CLIENT_ID_PATTERN = /^[0-9a-f]{32}$/i

/** The phone number the stand-in carrier gives for a one-tap token, or null. */
export function phoneForOneTapToken(token: string): string | null {
  const seeded = ONE_TAP_TOKENS[token]
  if (seeded) return seeded
  const m = /^onetap:(1[3-9]\d{9})$/.exec(token)
  return m ? (m[1] ?? null) : null
}

function sendSmsCode(dev: Dev, c: DevContext) {
  const body = c.get('body')
  const fromBody = isObject(body) ? optionalText(body, 'phonenumber') : null
  const phone = requirePhone(c.req.query('phonenumber') ?? fromBody)
  const now = dev.now()
  const last = dev.state.smsCodes.get(phone)
  if (last && now - last.sentAt < SMS_INTERVAL_MS) {
    throw new ApiError(429, ErrorCodes.rateLimited, '验证码发送过于频繁，请稍后再试')
  }
  dev.state.smsCodes.set(phone, {
    code: DEV_SMS_CODE,
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    failures: 0,
  })
  // The code goes to the log only in development; the phone number never does.
  if (dev.logSmsCode) dev.log(`SMS verification code (development): ${DEV_SMS_CODE}`)
  return c.json(ok(null))
}

function phoneFromSms(dev: Dev, body: Record<string, unknown>): string {
  const phone = requirePhone(optionalText(body, 'phonenumber'))
  const code = requireText(body, 'smsCode', '请输入验证码')
  const sent = dev.state.smsCodes.get(phone)
  if (!sent || sent.expiresAt <= dev.now()) throw ApiError.badInput('验证码错误或已过期')
  // Guessing is cut off: the record stays (so the send interval still holds) but accepts nothing more.
  if (sent.failures >= SMS_MAX_FAILURES) throw ApiError.badInput('验证码错误次数过多，请重新获取')
  if (sent.code !== code) {
    sent.failures += 1
    if (sent.failures >= SMS_MAX_FAILURES) throw ApiError.badInput('验证码错误次数过多，请重新获取')
    throw ApiError.badInput('验证码错误或已过期')
  }
  // A code signs in once.
  dev.state.smsCodes.delete(phone)
  return phone
}

function phoneFromOneTap(body: Record<string, unknown>): string {
  const token = requireText(body, 'accessToken', '一键登录失败，请使用其他方式登录')
  const phone = phoneForOneTapToken(token)
  if (!phone) throw ApiError.badInput('一键登录失败，请使用其他方式登录')
  return phone
}

export const authRoutes: RouteModule = (api, dev) => {
  api.get('/resource/sms/code', (c) => sendSmsCode(dev, c))
  api.post('/resource/sms/code', (c) => sendSmsCode(dev, c))

  api.post('/auth/login', (c) => {
    const body = jsonBody(c)
    const clientId = optionalText(body, 'clientId') ?? ''
    if (!CLIENT_ID_PATTERN.test(clientId)) throw ApiError.badInput('客户端标识无效')
    const grantType = optionalText(body, 'grantType')
    let phone: string
    if (grantType === 'sms') phone = phoneFromSms(dev, body)
    else if (grantType === 'click_login') phone = phoneFromOneTap(body)
    else throw ApiError.badInput('不支持的登录方式')

    let member = memberByPhone(dev.state, phone)
    if (!member) {
      member = newMember(String(nextSeq(dev.state)), phone, dev.now())
      dev.state.members.set(member.userId, member)
    }
    const session = openSession(dev, member.userId)
    return c.json(
      ok({
        access_token: session.token,
        // Nothing refreshes sessions here; the refresh token is carried for the reply's shape only.
        refresh_token: randomBytes(24).toString('hex'),
        expire_in: session.expiresInS,
        refresh_expire_in: REFRESH_TTL_S,
        client_id: clientId,
        scope: '',
        openid: '',
        unionid: '',
      }),
    )
  })
}
