/*
 * Checks the real-name and face steps along two paths: over HTTP against one devserver shared by
 * the file, and by direct calls on a separate Dev where a test must move the clock. The HTTP
 * helpers unwrap the nested envelope, and progress reads the member's state back through the API,
 * so a refusal is checked by its effect as well as by its message. The seed state is restored
 * before each test, because a certified member would otherwise stay certified for the next one.
 */
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Dev } from '../dev'
import { SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { type RunningDevserver, startDevserver } from '../server'
import {
  joinPartner as applyRealName,
  CERTIFY_TTL_MS,
  hasValidCheckDigit,
  idCardBirthday,
  isIdCardNumber,
  issueCertifyId,
  normaliseIdCard,
  reportScan,
} from './identity'

let server: RunningDevserver

interface Inner {
  code: number
  errorCode: string
  errorMessage?: string | null
  data: unknown
}

/**
 * An empty token leaves the Authorization header out altogether, which is how a caller who is not
 * signed in is played. The HTTP status is dropped, so callers judge by the inner code and
 * errorCode.
 */
async function call(path: string, token: string, body: unknown): Promise<Inner> {
  const res = await fetch(`${server.url}/v1${path}`, {
    method: 'POST',
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: Inner }).data
}

/**
 * Keeps the HTTP status, unlike call, because the face route tells its refusals apart by 400, 403
 * and 404. No token is sent: the certify id alone names the member.
 */
async function report(certifyId: string, passed: boolean): Promise<{ status: number; inner: Inner }> {
  const res = await fetch(`${server.url}/__face/result`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ certifyId, passed }),
  })
  return { status: res.status, inner: ((await res.json()) as { data: Inner }).data }
}

function rawPost(
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<{ status: number; allowOrigin: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        // The body is not needed but must be drained; otherwise 'end' never fires and the promise
        // stays pending.
        res.resume()
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
          }),
        )
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

async function progress(token: string): Promise<number> {
  const res = await fetch(`${server.url}/v1/api/member/detail`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const inner = ((await res.json()) as { data: Inner }).data
  return (inner.data as { authProcess: number }).authProcess
}

/**
 * Both values are unknown so that a test can send a number where text is expected.
 */
const joinPartner = (token: string, relName: unknown, idCard: unknown) =>
  call('/api/auth-face/join-partner', token, { relName, idCard })
const faceCheck = (token: string) =>
  call('/api/auth-face/face-check', token, { metaInfo: 'Unknown metainfos' })

/**
 * Weighted sum of the first 17 digits is 90, and 90 % 11 = 2 picks 'X' from the check characters.
 */
const VALID_ID = '11010120000601001X'
const unverified = SEED_TOKENS.unverified

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use server.url.
  server = await startDevserver({ port: 0 })
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' })
})

describe('identity card rules of the stand-in', () => {
  // Only shape and date count here: the first number passes although its check digit is wrong. A
  // 15-digit number gets the century 19, so 000229 reads as 1900-02-29 and fails, while 040229
  // reads as 1904-02-29 and passes.
  it.each([
    ['11010120000601002X', true],
    ['110101200006010021', true],
    ['110101000229001', false], // 1900 was not a leap year
    ['110101040229001', true],
    ['110101200013010021', false],
    ['110101200002300021', false],
    ['11010120000601002A', false],
    ['1101012000060100', false],
  ])('%s → %s', (id, valid) => {
    // A fixed "now" keeps the upper year limit independent of the day the tests run.
    expect(isIdCardNumber(id, Date.UTC(2025, 0, 1))).toBe(valid)
  })

  it('takes the number without white space and with an upper-case final X', () => {
    expect(normaliseIdCard(' 110101 20000601\t002x ')).toBe('11010120000601002X')
  })
})

// Born 2010-01-01: under 18 whenever these tests run before 2028.
const UNDER_18 = '110101201001010015'

describe('check digit and age', () => {
  // The third row differs from the first in its 17th digit: the sum becomes 92, 92 % 11 = 4 asks
  // for '8', and the X no longer fits.
  it.each([
    ['11010120000601001X', true],
    ['110101199805200017', true],
    ['11010120000601002X', false],
    ['110101199805200018', false],
  ])('%s: check digit valid %s', (id, valid) => {
    expect(hasValidCheckDigit(id)).toBe(valid)
  })

  // The birthday is cut out by position without looking at the check digit, which is wrong in the
  // first row. The 15-digit form holds 980520 and gets "19" put in front.
  it.each([
    ['110101199805200018', '1998-05-20'],
    ['110101980520001', '1998-05-20'],
  ])('%s was born on %s', (id, day) => {
    expect(idCardBirthday(id)).toBe(day)
  })

  it('accepts an applicant on the 18th birthday and refuses one the day before (server time)', () => {
    const dev = new Dev()
    const member = dev.state.members.get(SEED_USER_IDS.unverified)!
    const body = { relName: '测试丁', idCard: '110101200801010019' }
    // 2025-12-31 23:59 and 2026-01-01 00:00 in server time
    dev.clock.offsetMs = Date.UTC(2025, 11, 31, 15, 59) - Date.now()
    // The refusal comes before anything is written to the member, so the same member and body can
    // be used again one minute later.
    expect(() => applyRealName(dev, member, body)).toThrow('未满18周岁')
    dev.clock.offsetMs = Date.UTC(2025, 11, 31, 16, 0) - Date.now()
    expect(applyRealName(dev, member, body)).toBe(3)
  })
})

describe('real-name step', () => {
  it('moves a member below 3 to 3 and records the identity', async () => {
    expect(await progress(unverified)).toBe(0)
    const res = await joinPartner(unverified, ' 测试丁 ', '110101 20000601 001x')
    expect(res).toMatchObject({ code: 200, errorCode: '0' })
    expect(await progress(unverified)).toBe(3)
    const res2 = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { Authorization: `Bearer ${unverified}` },
    })
    const data = ((await res2.json()) as { data: Inner }).data.data
    expect(data).toMatchObject({ relName: '测试丁', idCard: VALID_ID })
  })

  // Each row passes the checks before the one it names, so the message shows which check refused
  // it. The wrong check digit row is VALID_ID with its final X replaced by 2.
  it.each([
    ['an empty name', '', VALID_ID, '请输入真实姓名'],
    ['a name of digits', '12345', VALID_ID, '请输入真实姓名'],
    ['a malformed number', '测试丁', '1234', '请输入正确的身份证账号'],
    ['a number that is not text', '测试丁', 11010120000601, '请输入正确的身份证账号'],
    ['a wrong check digit', '测试丁', '110101200006010012', '请输入正确的身份证账号'],
    ['an applicant under 18', '测试丁', UNDER_18, '未满18周岁，无法完成实名认证'],
  ])('refuses %s and keeps the progress', async (_case, name, id, message) => {
    const res = await joinPartner(unverified, name, id)
    expect(res.code).not.toBe(200)
    expect(res.errorMessage).toBe(message)
    expect(await progress(unverified)).toBe(0)
  })

  // The request is valid and answers success, but joinPartner returns before writing once the
  // progress is 6 or more. The old name is therefore the proof that nothing was replaced.
  it('keeps the progress and identity of a member already past it', async () => {
    expect(await joinPartner(SEED_TOKENS.companion, '测试丁', VALID_ID)).toMatchObject({ errorCode: '0' })
    expect(await progress(SEED_TOKENS.companion)).toBe(10)
    const res = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { Authorization: `Bearer ${SEED_TOKENS.companion}` },
    })
    expect(((await res.json()) as { data: Inner }).data.data).toMatchObject({ relName: '测试乙' })
  })

  it('needs a signed-in member', async () => {
    expect(await joinPartner('', '测试丁', VALID_ID)).toMatchObject({ errorCode: '50001' })
  })
})

describe('face step', () => {
  it.each([
    ['below 3', SEED_TOKENS.unverified, '请先完成实名认证'],
    ['verified', SEED_TOKENS.boss, '您已完成人脸认证'],
  ])('refuses a certify id to a member %s', async (_case, token, message) => {
    const res = await faceCheck(token)
    expect(res.code).not.toBe(200)
    expect(res.errorMessage).toBe(message)
  })

  it('verifies the member only when the face service reports a pass for the issued id', async () => {
    // A certify id is refused below progress 3, so the real-name step has to come first.
    await joinPartner(unverified, '测试丁', VALID_ID)
    const first = await faceCheck(unverified)
    expect(first.code).toBe(200)
    const firstId = (first.data as { certifyId: string }).certifyId
    expect(firstId).toMatch(/^[0-9a-f]{32}$/)

    expect((await report('not-issued', true)).status).toBe(404)
    // A failed scan is still an accepted report: it answers 200, uses up the id and leaves the
    // progress at 3.
    expect((await report(firstId, false)).status).toBe(200)
    expect(await progress(unverified)).toBe(3)
    // one report per id: a later pass for a failed scan changes nothing
    expect((await report(firstId, true)).status).toBe(400)
    expect(await progress(unverified)).toBe(3)

    // After a failed scan the member is still between the two steps, so a fresh id can be issued
    // and passed.
    const second = ((await faceCheck(unverified)).data as { certifyId: string }).certifyId
    expect(second).not.toBe(firstId)
    expect((await report(second, true)).status).toBe(200)
    expect(await progress(unverified)).toBe(6)
  })

  // A JSON POST from another origin makes the browser ask first, and without this answer the
  // scan's report would never be sent.
  it('answers the browser preflight of the fake scan', async () => {
    const res = await fetch(`${server.url}/__face/result`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect(res.status).toBeLessThan(300)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
  })

  it.each([
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a foreign name pointed at this machine', { Host: 'rebound.example:8787' }],
  ])('refuses a report from %s', async (_case, headers) => {
    // The id is genuine and unreported, so the report would succeed if it reached the handler;
    // progress staying at 3 shows that it did not.
    await joinPartner(unverified, '测试丁', VALID_ID)
    const certifyId = ((await faceCheck(unverified)).data as { certifyId: string }).certifyId
    // node:http, because fetch does not let a caller choose the Host header
    const { status, allowOrigin } = await rawPost(`${server.url}/__face/result`, headers, {
      certifyId,
      passed: true,
    })
    expect(status).toBe(403)
    expect(allowOrigin).toBeUndefined()
    expect(await progress(unverified)).toBe(3)
  })

  // An unknown id of proper shape would give 404, so 400 shows that the shape is checked before
  // the lookup.
  it('refuses a report of malformed shape', async () => {
    const res = await fetch(`${server.url}/__face/result`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ certifyId: 'x', passed: 'yes' }),
    })
    expect(res.status).toBe(400)
  })

  it('forgets issued ids after their lifetime and on reset', async () => {
    const dev = new Dev()
    const member = dev.state.members.get(SEED_USER_IDS.unverified)!
    // Any progress from 3 to 5 allows an id to be issued; setting it directly skips the real-name
    // step.
    member.authProcess = 4
    const id = issueCertifyId(dev, member)
    // The lifetime itself still counts as valid, so one millisecond more is the first age refused.
    dev.clock.offsetMs = CERTIFY_TTL_MS + 1
    expect(() => reportScan(dev, id, true)).toThrow('认证记录不存在')
    dev.clock.offsetMs = 0
    const again = issueCertifyId(dev, member)
    // Issued ids are kept per state object, and a reset brings a new one, so even an unexpired id
    // is unknown afterwards.
    dev.reset()
    expect(() => reportScan(dev, again, true)).toThrow('认证记录不存在')
    expect(member.authProcess).toBe(4)
  })
})
