/*
 * Drives VerificationLogic without its page: the number check, the timed first request, sendSms
 * and the sign-in started by typing. Each logic is put into the registry, which runs its onInit
 * and so sets up the timer and the reaction on the code. signIn is replaced by a spy that refuses
 * unless a test says otherwise, so the code request is the only call that reaches the test
 * backend.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginModel } from '#/data/models/LoginModel'
import { overlay, registry } from '#/kit'
import * as signInModule from '#/pages/account/signIn'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { AUTO_REQUEST_DELAY_MS, isMobileNumber, VerificationLogic } from './VerificationLogic'

let backend: TestBackend
let signIn: ReturnType<typeof vi.spyOn>

/**
 * Leaving out args, or passing undefined, gives a valid phone; a test for missing arguments has to
 * pass null.
 */
function open(args: unknown = { phone: '13912345678' }): VerificationLogic {
  return registry.put(new VerificationLogic({ key: 'r1', name: '/verificationPage', args }))
}

beforeAll(async () => {
  backend = await startTestBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  await backend.admin('/reset', {})
  registry.resetForTest()
  overlay.clear()
  signIn = vi.spyOn(signInModule, 'signIn').mockResolvedValue({ kind: 'refused' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// The rows test the edges: a second digit below 3, ten and twelve digits, a letter, and empty
// text.
it.each([
  ['13912345678', true],
  ['19900000000', true],
  ['12912345678', false],
  ['10912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  ['2391234567a', false],
  ['', false],
])('%j is a mobile number: %s', (phone, ok) => {
  expect(isMobileNumber(phone)).toBe(ok)
})

describe('the code request', () => {
  it('asks once by itself 200 ms after opening', () => {
    // Must come before open(), because onInit schedules the request at once and would otherwise
    // use the real clock.
    vi.useFakeTimers()
    const logic = open()
    const tapped = vi.fn()
    // The listener stands in for the countdown button, which is not rendered here.
    logic.state.countDownController.addListener(tapped)
    // Nothing at 199 ms, one call at 200 ms, and still one after 5000 ms more.
    vi.advanceTimersByTime(AUTO_REQUEST_DELAY_MS - 1)
    expect(tapped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('does not ask after the page closed', () => {
    vi.useFakeTimers()
    const logic = open()
    const tapped = vi.fn()
    logic.state.countDownController.addListener(tapped)
    // Removing the logic closes it, which has to cancel the pending timeout it owns.
    registry.delete(VerificationLogic)
    vi.advanceTimersByTime(AUTO_REQUEST_DELAY_MS)
    expect(tapped).not.toHaveBeenCalled()
  })

  it.each([
    ['eleven digits starting 12', { phone: '12912345678' }],
    ['a missing phone', {}],
    ['missing arguments', undefined],
    ['a phone that is not text', { phone: 13912345678 }],
  ])('refuses %s without a request or a countdown', async (_, args) => {
    // The row with undefined is turned into null here; otherwise the default phone would apply and
    // the request would go out.
    expect(await open(args ?? null).sendSms()).toBe(false)
    expect(overlay.centerToast?.text).toBe('请输入正确的手机号')
    expect(await backend.requests('/resource/sms/code')).toHaveLength(0)
  })

  it('reports success only when the server accepted', async () => {
    const logic = open()
    expect(await logic.sendSms()).toBe(true)
    const [req] = await backend.requests<{ query: Record<string, string> }>('/resource/sms/code')
    expect(req?.query).toEqual({ phonenumber: '13912345678' })
    // one code per phone per minute
    expect(await logic.sendSms()).toBe(false)
    await backend.admin('/fail', { path: '/resource/sms/code', mode: 'drop' })
    // The clock moves 61 seconds on, past the limit of one code per minute, so the last false
    // comes from the dropped connection and not from the limit.
    await backend.admin('/clock', { offsetMs: 61_000 })
    expect(await logic.sendSms()).toBe(false)
  })
})

describe('typing the code', () => {
  it('the fourth digit signs in with phone and code', async () => {
    const logic = open()
    for (const text of ['1', '12', '123']) logic.state.codeController.setText(text)
    expect(signIn).not.toHaveBeenCalled()
    logic.state.codeController.setText('1234')
    await vi.waitFor(() =>
      expect(signIn).toHaveBeenCalledWith('sms', { phonenumber: '13912345678', smsCode: '1234' }),
    )
  })

  // Only a refusal empties the cells, so that the user can type again.
  it.each([
    ['a refusal clears the cells', { kind: 'refused' as const }, ''],
    [
      'an accepted reply without a token keeps them',
      { kind: 'emptyToken' as const, model: new LoginModel() },
      '1234',
    ],
    ['a failure after the token keeps them', { kind: 'failed' as const }, '1234'],
  ])('%s', async (_, result, left) => {
    signIn.mockResolvedValueOnce(result)
    const logic = open()
    logic.state.codeController.setText('1234')
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(logic.state.codeController.text).toBe(left))
  })

  it('typing while a sign-in runs sends no second one', async () => {
    let finish!: (r: signInModule.SignInResult) => void
    // The sign-in stays pending until the test calls finish.
    signIn.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const logic = open()
    logic.state.codeController.setText('1234')
    logic.state.codeController.setText('123')
    // Four digits again, so the reaction calls login a second time, and the signingIn flag turns
    // it away.
    logic.state.codeController.setText('1235')
    await Promise.resolve()
    expect(signIn).toHaveBeenCalledTimes(1)
    finish({ kind: 'refused' })
    await vi.waitFor(() => expect(logic.state.codeController.text).toBe(''))
    // The same digits count as a change because the refusal emptied the field in between.
    logic.state.codeController.setText('1234')
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(2))
  })
})
