/*
 * Drives the dev backend over real HTTP: one server starts on a free port for the whole run, and
 * an admin reset before each test puts its state back. Client routes are reached mostly through a
 * helper that unwraps the reply envelope, and a second helper steers the server through its admin
 * routes, moving its clock, planting failures and reading the request log. Tests that need a raw
 * status, header or body call fetch themselves, and the body-limit test also runs an app
 * in-process. The tests share that one server, so they depend on running one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp, MAX_BODY_BYTES } from './app'
import { verifyChatToken } from './chatToken'
import { Dev } from './dev'
import { DEV_SMS_CODE, SEED_TOKENS, SEED_USER_IDS } from './seed'
import { type RunningDevserver, startDevserver } from './server'

/**
 * Has the form that sign-in accepts, unlike the "x" in the refusal cases below. The request log
 * test also looks for it in the recorded headers.
 */
const CLIENT_ID = '0123456789abcdef0123456789abcdef'
/**
 * Given to the server at start and to verifyChatToken later; the two must match for the chat token
 * test to pass.
 */
const CHAT_SECRET = 'test-chat-secret'
/**
 * Set in beforeAll, so its url can be read only inside hooks, tests and functions they call, not
 * while a describe body is being collected.
 */
let server: RunningDevserver

interface Inner {
  code: number
  errorCode: string
  success: boolean
  errorMessage: string | null
  data: unknown
}

/**
 * Sends a client request and returns the inner envelope. Giving a body switches the default method
 * from GET to POST.
 */
async function call(
  path: string,
  opts: { token?: string; method?: string; body?: unknown; signal?: AbortSignal } = {},
): Promise<Inner> {
  const res = await fetch(`${server.url}/v1${path}`, {
    method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'),
    headers: {
      Authorization: opts.token ? `Bearer ${opts.token}` : '',
      clientId: CLIENT_ID,
      'X-Client-Version': '1.0.3',
      'content-type': 'application/json',
    },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    signal: opts.signal,
  })
  // Refusals also travel with HTTP 200 and carry their failure in code and errorCode. Tests that
  // expect a 413 or 503 therefore cannot go through this helper.
  expect(res.status).toBe(200)
  const json = (await res.json()) as { data: Inner }
  return json.data
}

/**
 * POSTs to an admin route, except that a /requests path without a body is a GET. It insists on
 * status 200, so the test of a refused rule uses fetch directly.
 */
async function admin(path: string, body?: unknown): Promise<Inner> {
  const res = await fetch(`${server.url}/__admin${path}`, {
    method: body === undefined && path.startsWith('/requests') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return ((await res.json()) as { data: Inner }).data
}

const detail = (token: string) => call('/api/member/detail', { token })

beforeAll(async () => {
  server = await startDevserver({ port: 0, chatSecret: CHAT_SECRET })
})
afterAll(() => server.close())
// The sign-in tests reuse one phone number and the log test expects exactly its own two calls, so
// codes or requests left by an earlier test would break them.
beforeEach(() => admin('/reset', {}))

describe('envelope and identity', () => {
  it('wraps a payload in the success envelope', async () => {
    const res = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { Authorization: `Bearer ${SEED_TOKENS.boss}` },
    })
    const json = (await res.json()) as { data: Inner }
    expect(Object.keys(json)).toEqual(['data'])
    expect(json.data).toMatchObject({ code: 200, errorCode: '0', success: true, errorMessage: null })
  })

  it.each([
    ['no header', undefined, '50001', '请先登录'],
    ['an empty bearer', '', '50001', '请先登录'],
    ['an unknown token', 'not-a-token', '50012', '登录已过期，请重新登录'],
  ])('refuses %s', async (_, token, errorCode, errorMessage) => {
    const r = await call('/api/member/detail', { token })
    expect(r).toMatchObject({ code: 401, errorCode, success: false, errorMessage, data: null })
  })

  // A header that is present but no well-formed bearer counts as a bad session (50012), not as a
  // missing one (50001). The scheme name is matched without regard to case.
  it.each([
    ['a bare token', SEED_TOKENS.boss, '50012'],
    ['another scheme', `Token ${SEED_TOKENS.boss}`, '50012'],
    ['a token with a space in it', `Bearer ${SEED_TOKENS.boss} x`, '50012'],
    ['the scheme in lower case', `bearer ${SEED_TOKENS.boss}`, '0'],
  ])('answers %s with %s', async (_, authorization, errorCode) => {
    // Plain fetch, because call would put "Bearer " in front of the value.
    const res = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { Authorization: authorization },
    })
    expect(((await res.json()) as { data: Inner }).data.errorCode).toBe(errorCode)
  })

  // The same header that gives 50012 on a member route does no harm here: the route needs no
  // session, so the caller is treated as anonymous and gets an empty list.
  it('takes a bare token on an open route as no sign-in', async () => {
    const res = await fetch(`${server.url}/v1/api/info/index/getUserInterested`, {
      method: 'POST',
      headers: { Authorization: SEED_TOKENS.boss },
    })
    expect(((await res.json()) as { data: Inner }).data).toMatchObject({ errorCode: '0', data: [] })
  })

  it('expires a session when the clock passes its lifetime', async () => {
    expect((await detail(SEED_TOKENS.boss)).errorCode).toBe('0')
    // Moves the server's clock by 691,200,000 ms, which is eight days, instead of waiting. A
    // seeded session given a longer lifetime than that would make this test fail.
    await admin('/clock', { offsetMs: 8 * 24 * 3600 * 1000 })
    expect((await detail(SEED_TOKENS.boss)).errorCode).toBe('50012')
  })

  // The 404 is the envelope's code; the HTTP status is still 200, as call checks.
  it('answers an unknown API path with a failure envelope', async () => {
    expect(await call('/api/no/such/path')).toMatchObject({ code: 404, errorCode: '40004' })
  })

  it('opens CORS to the client headers', async () => {
    const res = await fetch(`${server.url}/v1/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,clientid,x-client-version,content-type',
      },
    })
    // Header names are case-insensitive, so the allowed list is lowered before the comparison. A
    // browser sends this preflight because of the custom headers, and would block the real request
    // if clientid were not allowed.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('clientid')
  })
})

describe('seeded members', () => {
  it('gives the boss a complete profile with all record keys', async () => {
    const me = (await detail(SEED_TOKENS.boss)).data as Record<string, unknown>
    // toMatchObject ignores extra keys, so the count is what notices a key added to or dropped
    // from the record.
    expect(Object.keys(me)).toHaveLength(33)
    expect(me).toMatchObject({
      userId: SEED_USER_IDS.boss,
      amount: '520.00',
      authProcess: 6,
      birthday: '1998-05-20',
    })
    expect((me.goodsInfo as unknown[]).length).toBeGreaterThan(0)
  })

  // "as const" keeps the names literal so that they can index SEED_TOKENS. Checks that a partial
  // object cannot express follow in the body, by name.
  it.each([
    ['companion', { userIdentification: 1, authProcess: 10 }],
    ['newcomer', { birthday: null, goodsInfo: [] }],
    ['noInterests', { goodsInfo: [] }],
  ] as const)('seeds the %s', async (who, expected) => {
    const me = (await detail(SEED_TOKENS[who])).data as Record<string, unknown>
    expect(me).toMatchObject(expected)
    if (who === 'noInterests') expect(me.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    if (who === 'companion') {
      expect(me.sysUserPriceVos).toContainEqual(
        expect.objectContaining({ price: '30.00', priceParameters: 1 }),
      )
    }
  })
})

describe('sign-in', () => {
  const phone = '13912345678'
  const smsLogin = (smsCode: string) =>
    call('/auth/login', { body: { clientId: CLIENT_ID, grantType: 'sms', phonenumber: phone, smsCode } })

  it('sends one code per phone per minute and signs a new number in once with it', async () => {
    expect((await call(`/resource/sms/code?phonenumber=${phone}`)).errorCode).toBe('0')
    expect(await call(`/resource/sms/code?phonenumber=${phone}`)).toMatchObject({
      code: 429,
      errorCode: '40029',
    })

    // A single wrong try must not use the code up: the right one still works on the next line, and
    // only that success spends it.
    expect((await smsLogin('0000')).errorCode).not.toBe('0')
    const ok = await smsLogin(DEV_SMS_CODE)
    const token = (ok.data as { access_token: string }).access_token
    expect(token).not.toBe('')
    const me = (await detail(token)).data as Record<string, unknown>
    expect(me).toMatchObject({ phone, birthday: null, authProcess: 0 })
    // The code is spent.
    expect((await smsLogin(DEV_SMS_CODE)).errorCode).not.toBe('0')

    // One second past the minute, so the resend limit is over without a real wait.
    await admin('/clock', { offsetMs: 61_000 })
    expect((await call(`/resource/sms/code?phonenumber=${phone}`)).errorCode).toBe('0')
  })

  it('refuses a code for good after five wrong tries, until a new one is sent', async () => {
    expect((await call(`/resource/sms/code?phonenumber=${phone}`)).errorCode).toBe('0')
    // Tries one to four get the ordinary message. The fifth reaches the limit and changes it, and
    // from then on even the right code is refused.
    for (let i = 1; i <= 4; i++) expect((await smsLogin('0000')).errorMessage).toBe('验证码错误或已过期')
    expect((await smsLogin('0000')).errorMessage).toBe('验证码错误次数过多，请重新获取')
    expect((await smsLogin(DEV_SMS_CODE)).errorMessage).toBe('验证码错误次数过多，请重新获取')
    // still within the minute: no new code yet
    expect((await call(`/resource/sms/code?phonenumber=${phone}`)).errorCode).toBe('40029')
    await admin('/clock', { offsetMs: 61_000 })
    expect((await call(`/resource/sms/code?phonenumber=${phone}`)).errorCode).toBe('0')
    // The new code starts with a clean count of failures, so the five tries against the old one no
    // longer matter.
    expect((await smsLogin(DEV_SMS_CODE)).errorCode).toBe('0')
  })

  // The other side of the limit above: four failures leave the code alive, so a limit lowered to
  // four would show here.
  it('accepts the right code after four wrong ones', async () => {
    await call(`/resource/sms/code?phonenumber=${phone}`)
    for (let i = 0; i < 4; i++) await smsLogin('0000')
    expect((await smsLogin(DEV_SMS_CODE)).errorCode).toBe('0')
  })

  // A row whose message is undefined only has to be refused with some text. The phone row has no
  // body and so goes out as a GET; the others are POSTs.
  it.each([
    ['a malformed phone', '/resource/sms/code?phonenumber=12912345678', undefined, '请输入正确的手机号'],
    [
      'a bad client id',
      '/auth/login',
      { clientId: 'x', grantType: 'sms', phonenumber: phone, smsCode: '1' },
      '客户端标识无效',
    ],
    ['an unknown grant', '/auth/login', { clientId: CLIENT_ID, grantType: 'password' }, '不支持的登录方式'],
    [
      'an unknown one-tap token',
      '/auth/login',
      { clientId: CLIENT_ID, grantType: 'click_login', accessToken: 'x' },
      undefined,
    ],
    ['a body that is no object', '/auth/login', [1, 2], '请求数据格式错误'],
  ])('refuses %s', async (_, path, body, errorMessage) => {
    const r = await call(path, { body })
    expect(r.code).not.toBe(200)
    expect(r.errorCode).not.toBe('0')
    expect(r.errorMessage).toBeTruthy()
    if (errorMessage) expect(r.errorMessage).toBe(errorMessage)
  })

  // A null userId marks a phone that no seeded member has; signing in with it creates a member,
  // who is then recognised by the phone number.
  it.each([
    ['a seeded one-tap token', 'onetap-boss', SEED_USER_IDS.boss],
    ['a carrier token of a seeded phone', 'onetap:13800000001', SEED_USER_IDS.boss],
    ['a carrier token of a new phone', 'onetap:13700001111', null],
  ])('signs in by %s', async (_, accessToken, userId) => {
    const body = { clientId: CLIENT_ID, grantType: 'click_login', accessToken }
    const { access_token } = (await call('/auth/login', { body })).data as { access_token: string }
    const me = (await detail(access_token)).data as Record<string, unknown>
    if (userId) expect(me.userId).toBe(userId)
    else expect(me).toMatchObject({ phone: '13700001111', birthday: null })
  })

  // The body names no user, so the id inside the token can come only from the session. Without a
  // session the route refuses.
  it('signs a chat token for the caller only', async () => {
    const r = await call('/im/msg/get', { token: SEED_TOKENS.companion, body: {} })
    const chatToken = (r.data as { accessToken: string }).accessToken
    expect(verifyChatToken(CHAT_SECRET, chatToken, Date.now())).toBe(SEED_USER_IDS.companion)
    expect((await call('/im/msg/get', { body: {} })).errorCode).toBe('50001')
  })
})

describe('dictionaries', () => {
  it('lists every type the client reads, entries with all their keys', async () => {
    const dicts = (await call('/api/info/index/option-select')).data as {
      dictType: string
      child: Record<string, unknown>[]
    }[]
    // Both sides are sorted, so the order of the types is free but the set is exact: a type added
    // to the server must be added here too.
    expect(dicts.map((d) => d.dictType).sort()).toEqual(
      [
        'activity',
        'order_status',
        'price_choose',
        'sys_consumption_type',
        'sys_game_area',
        'sys_price_apple',
        'sys_rejection_reason',
        'sys_teaching',
        'sys_user_sex',
      ].sort(),
    )
    for (const d of dicts) {
      expect(d.child.length).toBeGreaterThan(0)
      for (const e of d.child) {
        expect(Object.keys(e).sort()).toEqual(
          [
            'cssClass',
            'createTime',
            'dictCode',
            'dictLabel',
            'dictSort',
            'dictType',
            'dictValue',
            'isDefault',
            'listClass',
            'remark',
          ].sort(),
        )
        expect(e.dictType).toBe(d.dictType)
      }
    }
    const teaching = dicts.find((d) => d.dictType === 'sys_teaching')!
    // Not sorted, unlike the lists above: the order of these values is part of the check.
    expect(teaching.child.map((e) => e.dictValue)).toEqual(['0', '1', '2', '3', '4'])
  })
})

describe('uploads and reports', () => {
  // Sets no content-type, so that fetch can write the multipart one with its boundary; call would
  // force JSON.
  async function upload(form: FormData, token: string = SEED_TOKENS.boss): Promise<Inner> {
    const res = await fetch(`${server.url}/v1/common/file/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    })
    return ((await res.json()) as { data: Inner }).data
  }

  // The file name and the mimeType field both claim HTML, yet the file must come back as plain
  // bytes, which a browser does not render.
  it('stores an upload and serves it back, never as a page', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'x.html')
    form.append('fileName', 'x.html')
    form.append('mimeType', 'text/html')
    form.append('timestamp', '1')
    const r = await upload(form)
    expect(r.code).toBe(200)
    const { url, ossId } = r.data as { url: string; ossId: string }
    // Holds while DEVSERVER_PUBLIC_URL is unset, since startDevserver prefers that address to the
    // listening one for links.
    expect(url).toBe(`${server.url}/files/${ossId}`)
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it('refuses a body past 2 MB with 413 outside the upload, and takes a larger upload', async () => {
    // The JSON around the name adds 15 bytes, so the body is just that much over the limit.
    const big = JSON.stringify({ nickName: 'x'.repeat(MAX_BODY_BYTES) })
    // In-process: over a socket the early answer races the rest of the upload.
    const app = createApp(new Dev())
    for (const path of ['/v1/api/member/updateUser', '/__admin/fail', '/__face/result']) {
      // No socket exists in-process, so the third argument supplies a loopback remote address in
      // the shape the Node adapter would give.
      const res = await app.request(
        `http://127.0.0.1${path}`,
        {
          method: 'POST',
          headers: { Authorization: `Bearer ${SEED_TOKENS.boss}`, 'content-type': 'application/json' },
          body: big,
        },
        { incoming: { socket: { remoteAddress: '127.0.0.1' } } },
      )
      expect(res.status).toBe(413)
    }
    // The object is 11 bytes, so with the padding the body ends 9 bytes under the limit. Trailing
    // spaces are valid JSON.
    const justBelow = `{"sex":"1"}${' '.repeat(MAX_BODY_BYTES - 20)}`
    const accepted = await fetch(`${server.url}/v1/api/member/updateUser`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SEED_TOKENS.boss}`, 'content-type': 'application/json' },
      body: justBelow,
    })
    expect(((await accepted.json()) as { data: Inner }).data.errorCode).toBe('0')
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'image/png' }), 'big.png')
    expect((await upload(form)).code).toBe(200)
  })

  it('refuses a form without a file', async () => {
    const form = new FormData()
    form.append('fileName', 'a.jpg')
    const r = await upload(form)
    expect(r.code).not.toBe(200)
    expect(r.errorMessage).toBe('请选择要上传的文件')
  })

  it('keeps usage reports signed in or not and checks the attribution event', async () => {
    expect((await call('/api/userServiceEntry/add', { body: { entrySource: '0' } })).errorCode).toBe('0')
    expect((await call('/api/xhs/conversion/sendEvent', { body: { eventType: 411 } })).errorCode).toBe('0')
    expect((await call('/api/xhs/conversion/sendEvent', { body: { eventType: 7 } })).errorCode).not.toBe('0')
  })

  // Having no order is a success with null data, not a failure.
  it('has no open order for a boss', async () => {
    expect(await call('/api/orders/query-by-type', { token: SEED_TOKENS.boss, body: {} })).toMatchObject({
      errorCode: '0',
      data: null,
    })
  })
})

describe('admin', () => {
  const path = '/api/info/index/option-select'
  // A function, because server is not yet set when this describe body runs.
  const url = () => `${server.url}/v1${path}`

  // The exact list also shows that admin calls stay out of the log and that paths are kept without
  // the /v1 prefix.
  it('records requests with their headers, newest last', async () => {
    await call(path, { token: SEED_TOKENS.boss })
    await call('/api/userChatRecord/add', { body: { toUserId: '1' } })
    const all = (await admin('/requests')).data as {
      path: string
      headers: Record<string, string>
      body: unknown
    }[]
    expect(all.map((r) => r.path)).toEqual([path, '/api/userChatRecord/add'])
    expect(all[0]!.headers.clientid).toBe(CLIENT_ID)
    expect(all[1]!.body).toEqual({ toUserId: '1' })
    const filtered = (await admin(`/requests?path=${encodeURIComponent(path)}`)).data as unknown[]
    expect(filtered).toHaveLength(1)
  })

  // With times set to 2, the first two requests get 503 and the third is served normally.
  it('fails with a bad status as many times as asked, then recovers', async () => {
    await admin('/fail', { path, mode: 'status', status: 503, times: 2 })
    expect((await fetch(url())).status).toBe(503)
    expect((await fetch(url())).status).toBe(503)
    expect((await fetch(url())).status).toBe(200)
  })

  it('fails with the envelope asked for', async () => {
    await admin('/fail', { path, mode: 'envelope', code: 500, errorCode: '20436', errorMessage: '余额不足' })
    expect(await call(path)).toMatchObject({
      code: 500,
      errorCode: '20436',
      errorMessage: '余额不足',
      success: false,
    })
  })

  it('sends a body that is no JSON', async () => {
    await admin('/fail', { path, mode: 'malformed' })
    const res = await fetch(url())
    await expect(res.json()).rejects.toThrow()
  })

  it('drops the connection once the reply began, so a browser does not send the request again', async () => {
    await admin('/fail', { path, mode: 'drop' })
    // The headers may already have arrived, so fetch itself can succeed; reading the body is what
    // has to fail.
    await expect(fetch(url()).then((r) => r.text())).rejects.toThrow()
  })

  it('holds the reply back for the delay', async () => {
    // The client gives up after 200 ms, long before the 5 s reply. The second rule is short enough
    // to wait out, and shows that the normal answer follows the delay.
    await admin('/fail', { path, mode: 'timeout', delayMs: 5000 })
    await expect(fetch(url(), { signal: AbortSignal.timeout(200) })).rejects.toThrow()
    await admin('/fail', { path, mode: 'timeout', delayMs: 150 })
    const started = Date.now()
    expect((await call(path)).errorCode).toBe('0')
    // 10 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('refuses a rule it cannot apply', async () => {
    const res = await fetch(`${server.url}/__admin/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, mode: 'explode' }),
    })
    expect(res.status).toBe(400)
  })
})
