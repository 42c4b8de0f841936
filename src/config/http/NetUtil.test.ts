/*
 * Runs the HTTP client against a local test backend that records requests and can be told to fail
 * a path in a chosen way. The session hooks are replaced by a plain variable and two mocks, so a
 * test signs in by assigning the token and sees the end of a session as calls on the mocks. Where
 * the exact reply text or its timing matters, the client's adapter is swapped instead, which skips
 * the network but still runs both interceptors. Toasts and the loading indicator are read from the
 * shared overlay.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLosslessNumber } from '#/data/json/parseJson'
import { overlay } from '#/kit'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { SEED_TOKENS } from '../../../devserver/seed'
import { Http } from './Http'
import { joinUrl, NetUtil } from './NetUtil'
import { sessionHooks } from './sessionHooks'

let backend: TestBackend
let token = ''
const cleanUserInfo = vi.fn(() => Promise.resolve())
const chatLogout = vi.fn()

/**
 * Looks up the backend at call time, because it is assigned only in beforeAll.
 */
const admin = (path: string, body?: unknown) => backend.admin(path, body)

/**
 * Takes the last row the backend lists for a path, or undefined when it lists none. The path is
 * encoded because it travels inside a query string.
 */
const lastRequest = async (path: string) => {
  const rows = (await admin(`/requests?path=${encodeURIComponent(path)}`)) as Array<{
    headers: Record<string, string>
  }>
  return rows[rows.length - 1]
}

beforeAll(async () => {
  backend = await startTestBackend()
  // Reads the variable on every call, so assigning it in the middle of a test changes the session
  // for the client too.
  sessionHooks.token = () => token
  sessionHooks.cleanUserInfo = cleanUserInfo
  sessionHooks.chatLogout = chatLogout
})

afterAll(async () => {
  await backend.close()
})

beforeEach(async () => {
  await admin('/reset', {})
  overlay.clear()
  token = ''
  // mockClear forgets the calls but keeps the implementation, so the mock still returns a resolved
  // promise.
  cleanUserInfo.mockClear()
  chatLogout.mockClear()
})

describe('joinUrl', () => {
  it.each([
    ['http://h/v1/', '/api/x', 'http://h/v1/api/x'],
    ['http://h/v1', '/api/x', 'http://h/v1/api/x'],
    ['http://h/v1/', 'api/x', 'http://h/v1/api/x'],
    ['', '/api/x', '/api/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })
})

describe('requests', () => {
  it('sends the bearer token only when there is one, and the client version', async () => {
    await Http.get('/api/info/index/option-select')
    let req = await lastRequest('/api/info/index/option-select')
    // The header is still set without a token, with an empty value.
    expect(req?.headers.authorization).toBe('')
    expect(req?.headers['x-client-version']).toBe('1.0.3')
    token = SEED_TOKENS.boss
    const res = await Http.get('/api/member/detail')
    req = await lastRequest('/api/member/detail')
    expect(req?.headers.authorization).toBe(`Bearer ${SEED_TOKENS.boss}`)
    expect(res.code).toBe(200)
    expect(res.errorCode).toBe('0')
  })

  it('keeps ids beyond 2^53 and decimals as the server wrote them', async () => {
    const client = NetUtil.instance.client
    const adapter = client.defaults.adapter
    // The reply is given as raw text, because the digits would already be rounded if it were built
    // as a JavaScript object.
    client.defaults.adapter = async (config) => ({
      data: '{"data":{"code":200,"errorCode":"0","data":{"id":12345678901234567891,"price":12.0,"n":7}}}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    })
    try {
      const res = await Http.get('/api/anything')
      const data = res.data as Record<string, unknown>
      // This id is above 2^53 and would lose its last digits as a number. The price keeps its
      // ".0", while 7 fits and stays a plain number.
      expect(String(data.id)).toBe('12345678901234567891')
      expect(isLosslessNumber(data.price) && data.price.toString()).toBe('12.0')
      expect(data.n).toBe(7)
    } finally {
      // The client is shared by the whole file, so the stub must not outlive this test.
      client.defaults.adapter = adapter
    }
  })
})

describe('failed envelopes', () => {
  const fail = (body: Record<string, unknown>) => admin('/fail', { mode: 'envelope', ...body })

  // Four ways through the toast rule: the server's text, the fallback text for a null message, the
  // balance code that is left to the caller, and code 200, which shows nothing even though its
  // errorCode is not "0".
  it.each([
    {
      name: 'server message',
      rule: { code: 500, errorCode: '500', errorMessage: '服务繁忙' },
      toast: '服务繁忙',
    },
    { name: 'no message', rule: { code: 500, errorCode: '500', errorMessage: null }, toast: '请求失败' },
    {
      name: 'insufficient balance',
      rule: { code: 500, errorCode: '20436', errorMessage: '余额不足' },
      toast: null,
    },
    { name: 'code 200', rule: { code: 200, errorCode: '1', errorMessage: '提示' }, toast: null },
  ])('$name', async ({ rule, toast }) => {
    await fail({ path: '/api/info/index/option-select', ...rule })
    const res = await Http.get('/api/info/index/option-select')
    expect(res.code).toBe(rule.code)
    expect(overlay.centerToast?.text ?? null).toBe(toast)
    expect(cleanUserInfo).not.toHaveBeenCalled()
  })

  it.each(['50012', '50001'])('%s ends the session', async (errorCode) => {
    // A token is needed here: a logout code that answers a request sent without one ends nothing.
    token = SEED_TOKENS.boss
    await fail({ path: '/api/info/index/option-select', code: 401, errorCode, errorMessage: '登录已过期' })
    const res = await Http.get('/api/info/index/option-select')
    expect(res.errorCode).toBe(errorCode)
    expect(overlay.centerToast?.text).toBe('登录已过期')
    expect(cleanUserInfo).toHaveBeenCalledTimes(1)
    expect(chatLogout).toHaveBeenCalledTimes(1)
  })

  it('keeps the attribution event quiet but still ends the session', async () => {
    token = SEED_TOKENS.boss
    await fail({
      path: '/api/xhs/conversion/sendEvent',
      code: 401,
      errorCode: '50012',
      errorMessage: '登录已过期',
    })
    await Http.post('/api/xhs/conversion/sendEvent', { data: {} })
    // The quiet path suppresses the toast alone; the check that ends the session does not look at
    // the path.
    expect(overlay.centerToast).toBeNull()
    expect(cleanUserInfo).toHaveBeenCalledTimes(1)
  })

  it.each(['/api/userServiceEntry/add', '/api/gameClickRecord/add', '/api/userChatRecord/add'])(
    'the usage record %s toasts a failed reply like any other call',
    async (path) => {
      await fail({ path, code: 500, errorCode: '500', errorMessage: '服务繁忙' })
      await Http.post(path, { data: {} })
      expect(overlay.centerToast?.text).toBe('服务繁忙')
    },
  )
})

describe('logout codes and the session they answer', () => {
  // Replies held until the test releases them, so a sign-in or sign-out can happen in between.
  const held: Array<() => void> = []
  const logoutReply = '{"data":{"code":401,"errorCode":"50001","errorMessage":"登录已过期"}}'
  // Swaps in an adapter that parks each request until its entry in held is called, and returns the
  // function that puts the real adapter back and empties the list.
  const holdReplies = () => {
    const client = NetUtil.instance.client
    const saved = client.defaults.adapter
    client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        held.push(() => resolve({ data: logoutReply, status: 200, statusText: 'OK', headers: {}, config }))
      })
    return () => {
      client.defaults.adapter = saved
      held.length = 0
    }
  }

  // "sent" is the token at request time and "now" the one when the reply arrives. With "old" and
  // "fresh" they differ, so the reply is dropped without a toast. With "" and "" they match, so it
  // toasts, but there is no session to end. Only "fresh" and "fresh" does both.
  it.each([
    { name: 'sent before a sign-in, without a token', sent: '', now: 'fresh', ends: false, toast: false },
    { name: 'sent in an earlier session', sent: 'old', now: 'fresh', ends: false, toast: false },
    { name: 'sent in a session since signed out', sent: 'old', now: '', ends: false, toast: false },
    { name: 'sent signed out, still signed out', sent: '', now: '', ends: false, toast: true },
    { name: 'sent with the current token', sent: 'fresh', now: 'fresh', ends: true, toast: true },
  ])('a reply $name', async ({ sent, now, ends, toast }) => {
    const restore = holdReplies()
    try {
      token = sent
      const call = Http.get('/api/member/detail')
      // Once the request is parked, the request interceptor has already noted the token it was
      // sent with. Changing the token earlier would make both sides equal and test nothing.
      await vi.waitFor(() => expect(held).toHaveLength(1))
      token = now
      held[0]?.()
      const res = await call
      expect(res.errorCode).toBe('50001')
      expect(cleanUserInfo).toHaveBeenCalledTimes(ends ? 1 : 0)
      expect(chatLogout).toHaveBeenCalledTimes(ends ? 1 : 0)
      expect(overlay.centerToast?.text ?? null).toBe(toast ? '登录已过期' : null)
    } finally {
      restore()
    }
  })
})

describe('transport failures', () => {
  // One case fails on the HTTP status, the other on a body the client cannot accept. Both reject
  // the call, unlike a failed envelope, which resolves.
  it.each([{ mode: 'status', status: 503 }, { mode: 'malformed' }])(
    '$mode fails the call and shows nothing',
    async (rule) => {
      await admin('/fail', { path: '/api/info/index/option-select', ...rule })
      await expect(Http.get('/api/info/index/option-select')).rejects.toBeDefined()
      expect(overlay.centerToast).toBeNull()
      expect(overlay.loadingVisible).toBe(false)
    },
  )

  it('holds the loading indicator while any call that asked for it runs', async () => {
    // The 300 ms delay is far below the client's 20000 ms limit, so the slow call still resolves
    // and only finishes after the fast one.
    await admin('/fail', { path: '/api/xhs/conversion/sendEvent', mode: 'timeout', delayMs: 300 })
    const slow = Http.post('/api/xhs/conversion/sendEvent', { data: {}, isLoading: true })
    const fast = Http.post('/api/userServiceEntry/add', { data: {}, isLoading: true })
    await vi.waitFor(() => expect(overlay.loadingVisible).toBe(true))
    await fast
    // The fast call has given up its own hold, but the slow one still has one, so the indicator
    // must stay.
    expect(overlay.loadingVisible).toBe(true)
    await slow
    expect(overlay.loadingVisible).toBe(false)
  })
})
