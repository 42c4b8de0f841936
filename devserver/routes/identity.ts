import { randomBytes } from 'node:crypto'
import { cors } from 'hono/cors'
import { isLoopbackOrigin, loopbackOnly } from '../admin'
import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ApiError, ErrorCodes, failure, ok } from '../envelope'
import { ageFrom } from '../format'
import type { DevState, Member } from '../state'
import { isObject, jsonBody, requireText } from '../validate'

// Verification progress: below 3 no real name, 3..5 real name without face check, 6 and above verified.
export const REAL_NAME_DONE = 3
export const VERIFIED = 6

/** How long an issued certify id can be scanned and reported. */
export const CERTIFY_TTL_MS = 30 * 60_000

export interface Certification {
  userId: string
  issuedAt: number
  /** What the face service reported; null until the scan ended. */
  passed: boolean | null
}

// The stand-in face service keeps its records beside the state, so a reset (a new state) forgets them.
const services = new WeakMap<DevState, Map<string, Certification>>()

export function certifications(state: DevState): Map<string, Certification> {
  let map = services.get(state)
  if (!map) {
    map = new Map()
    services.set(state, map)
  }
  return map
}

/** White space removed and a final lower-case x upper-cased. */
export function normaliseIdCard(text: string): string {
  const compact = text.replace(/\s+/g, '')
  return compact.endsWith('x') ? `${compact.slice(0, -1)}X` : compact
}

function validDate(year: number, month: number, day: number, now: number): boolean {
  if (year < 1900 || year > new Date(now).getFullYear()) return false
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** Format and birth date of a mainland identity-card number (15 or 18 characters). */
export function isIdCardNumber(idCard: string, now: number): boolean {
  let m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(idCard)
  if (m) return validDate(Number(m[1]), Number(m[2]), Number(m[3]), now)
  m = /^\d{6}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(idCard)
  if (m) return validDate(1900 + Number(m[1]), Number(m[2]), Number(m[3]), now)
  return false
}

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** Whether the last character of an 18-character number is the check character of the first 17. */
export function hasValidCheckDigit(idCard: string): boolean {
  if (!/^\d{17}[\dX]$/.test(idCard)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(idCard[i]) * (CHECK_WEIGHTS[i] as number)
  return CHECK_CHARS[sum % 11] === idCard[17]
}

/** The birth date ("yyyy-MM-dd") a well-formed number holds. */
export function idCardBirthday(idCard: string): string {
  const digits = idCard.length === 18 ? idCard.slice(6, 14) : `19${idCard.slice(6, 12)}`
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}

export const MIN_APPLICANT_AGE = 18

// Letters of any script, with the middle dot of transcribed names and inner spaces.
const NAME_PATTERN = /^[\p{L}\p{M}][\p{L}\p{M}·• ]{0,29}$/u

/** The member's real name and number, accepted once their format holds; returns the member's progress after. */
export function joinPartner(dev: Dev, member: Member, body: Record<string, unknown>): number {
  const relName = requireText(body, 'relName', '请输入真实姓名')
  if (!NAME_PATTERN.test(relName)) throw ApiError.badInput('请输入真实姓名')
  const raw = body.idCard
  const idCard = normaliseIdCard(typeof raw === 'string' ? raw : '')
  if (!isIdCardNumber(idCard, dev.now())) throw ApiError.badInput('请输入正确的身份证账号')
  if (idCard.length === 18 && !hasValidCheckDigit(idCard)) throw ApiError.badInput('请输入正确的身份证账号')
  if (ageFrom(idCardBirthday(idCard), dev.now()) < MIN_APPLICANT_AGE) {
    throw ApiError.badInput(`未满${MIN_APPLICANT_AGE}周岁，无法完成实名认证`)
  }
  // Once verified the identity can no longer change.
  if (member.authProcess >= VERIFIED) return member.authProcess
  member.relName = relName
  member.idCard = idCard
  if (member.authProcess < REAL_NAME_DONE) member.authProcess = REAL_NAME_DONE
  return member.authProcess
}

/** A certify id for a member between the two steps; others are refused. */
export function issueCertifyId(dev: Dev, member: Member): string {
  if (member.authProcess < REAL_NAME_DONE) throw ApiError.badInput('请先完成实名认证')
  if (member.authProcess >= VERIFIED) throw ApiError.badInput('您已完成人脸认证')
  const certifyId = randomBytes(16).toString('hex')
  certifications(dev.state).set(certifyId, { userId: member.userId, issuedAt: dev.now(), passed: null })
  return certifyId
}

/**
 * The face service's report of one scan. A pass moves its member, if still between the two steps, to verified;
 * each certify id is reported once, within its lifetime.
 */
export function reportScan(dev: Dev, certifyId: string, passed: boolean): void {
  const record = certifications(dev.state).get(certifyId)
  if (!record || dev.now() - record.issuedAt > CERTIFY_TTL_MS) throw ApiError.notFound('认证记录不存在')
  if (record.passed !== null) throw ApiError.badInput('认证结果已上报')
  record.passed = passed
  const member = dev.state.members.get(record.userId)
  if (passed && member && member.authProcess >= REAL_NAME_DONE && member.authProcess < VERIFIED) {
    member.authProcess = VERIFIED
  }
}

export const identityRoutes: RouteModule = (api, dev) => {
  api.post('/api/auth-face/join-partner', requireMember(dev), (c) => {
    joinPartner(dev, signedIn(c), jsonBody(c))
    return c.json(ok(null))
  })

  api.post('/api/auth-face/face-check', requireMember(dev), (c) => {
    requireText(jsonBody(c), 'metaInfo', '缺少设备信息')
    return c.json(ok({ certifyId: issueCertifyId(dev, signedIn(c)) }))
  })
}

/**
 * The stand-in face service, outside the API and answered only to this machine: the fake face scan of
 * development and browser-test builds reports each scan's end here, as the real scan reports to its service.
 */
export const faceServiceRoutes: RouteModule = (app, dev) => {
  app.use(
    '/__face/*',
    // Pages of this machine only (the development and browser-test builds); no other page may report.
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['content-type'],
      allowMethods: ['POST', 'OPTIONS'],
    }),
  )
  app.use('/__face/*', loopbackOnly)
  app.post('/__face/result', async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      body = null
    }
    if (!isObject(body) || typeof body.certifyId !== 'string' || typeof body.passed !== 'boolean') {
      return c.json(
        failure(400, ErrorCodes.badInput, 'certifyId (text) and passed (true/false) are required'),
        400,
      )
    }
    try {
      reportScan(dev, body.certifyId, body.passed)
    } catch (e) {
      if (e instanceof ApiError) return c.json(e.toEnvelope(), e.code === 404 ? 404 : 400)
      throw e
    }
    dev.log(`face scan reported: ${body.passed ? 'passed' : 'not passed'}`)
    return c.json(ok(null))
  })
}
