/*
 * Drives the real-name logic through the real navigator and overlay, with the HTTP client replaced
 * and navigation by name stubbed. The cases follow a submission in order: the validity flag while
 * typing, the local refusals, the request body, the server's refusal, and replies that arrive
 * late. Clock, registry, navigator and overlay are reset before each test, so no case depends on
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { definePage, navigator, overlay, registry } from '#/kit'
import { IDAuthLogic } from './IDAuthLogic'

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

/**
 * The logic compares errorCode with the string '0'; the numeric code plays no part in its
 * decision.
 */
const ok = () => BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data: null } })
/**
 * Without an argument the errorMessage key is left out altogether, which lets the logic's ??
 * fallback supply '请求失败'.
 */
const refused = (errorMessage?: string) =>
  BaseResponse.fromJson({
    data: { code: 400, errorCode: '40001', ...(errorMessage ? { errorMessage } : {}) },
  })

const page = definePage(
  (ctx) => new IDAuthLogic(ctx),
  () => null,
  { name: 'IDAuthPage' },
)
let toNamed: ReturnType<typeof vi.spyOn>

/**
 * A home page goes beneath first, so that navigator.back() in the last test has a page to return
 * to.
 */
function open(args?: unknown): IDAuthLogic {
  void navigator.to(definePage(null, () => null, { name: 'home' }))
  void navigator.to(page, args, { name: '/idAuthPage' })
  return navigator.current?.logic as IDAuthLogic
}

function type(logic: IDAuthLogic, name: string, id: string) {
  logic.updateName(name)
  logic.updateIdNumber(id)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 June 2025. It pins the current year, which makes a 2026
  // birth date invalid whenever the suite runs.
  vi.setSystemTime(new Date(2025, 5, 1))
  registry.resetForTest()
  navigator.resetForTest()
  overlay.clear()
  http.post.mockReset()
  http.post.mockResolvedValue(ok())
  // Records the call without opening the face page.
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('validity flag', () => {
  it.each([
    ['测试丁', '110101199003070011', true],
    ['', '110101199003070011', false],
    ['测试丁', '11010119900307001', false],
    ['测试丁', '', false],
  ])('name %j, number %j → %s', (name, id, valid) => {
    const logic = open()
    type(logic, name, id)
    expect(logic.state.isValid).toBe(valid)
  })
})

describe('next', () => {
  // In order: an empty number, one of 16 digits, and 18 digits whose birth year 2026 lies after
  // the pinned year.
  it.each([
    ['', '请先输入用户姓名证件号码未填写完成提示'],
    ['1101011990030700', '请输入正确的身份证账号'],
    ['110101202601010011', '请输入正确的身份证账号'],
  ])('refuses %j on the phone and sends nothing', async (id, message) => {
    const logic = open()
    type(logic, '测试丁', id)
    await logic.nextButtonTapped()
    expect(overlay.centerToast?.text).toBe(message)
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends the number normalised and the name trimmed, then opens the face step with its own arguments', async () => {
    const logic = open('jinneg')
    type(logic, ' 测试丁 ', '110101 19900307 001x')
    await logic.nextButtonTapped()
    expect(http.post).toHaveBeenCalledWith('/api/auth-face/join-partner', {
      data: { relName: '测试丁', idCard: '11010119900307001X' },
    })
    expect(toNamed).toHaveBeenCalledWith('/faceAuthPage', 'jinneg')
  })

  // The validity flag is false for an empty name, yet the tap checks only the number, so the
  // request still goes out.
  it('sends an empty name: the backend decides', async () => {
    const logic = open()
    type(logic, '', '110101199003070011')
    await logic.nextButtonTapped()
    expect(http.post).toHaveBeenCalledWith('/api/auth-face/join-partner', {
      data: { relName: '', idCard: '110101199003070011' },
    })
  })

  it.each([
    ['the server message', () => Promise.resolve(refused('姓名与证件号码不符')), '姓名与证件号码不符'],
    ['"请求失败" without one', () => Promise.resolve(refused()), '请求失败'],
    ['"请求失败" when the call fails', () => Promise.reject(new Error('offline')), '请求失败'],
  ])('a refusal shows %s and stays', async (_case, reply, message) => {
    http.post.mockImplementation(reply)
    const logic = open()
    type(logic, '测试丁', '110101199003070011')
    await logic.nextButtonTapped()
    expect(overlay.centerToast?.text).toBe(message)
    expect(toNamed).not.toHaveBeenCalled()
    expect(logic.state.submitting).toBe(false)
  })

  it('sends once while a call runs', async () => {
    let answer!: (r: BaseResponse) => void
    // Keeps the request pending until the test calls answer, so the second tap meets submitting
    // still true and returns.
    http.post.mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = open()
    type(logic, '测试丁', '110101199003070011')
    const first = logic.nextButtonTapped()
    await logic.nextButtonTapped()
    expect(http.post).toHaveBeenCalledTimes(1)
    answer(ok())
    await first
    expect(toNamed).toHaveBeenCalledTimes(1)
  })

  it('goes nowhere when the page was left before the reply', async () => {
    let answer!: (r: BaseResponse) => void
    http.post.mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = open()
    type(logic, '测试丁', '110101199003070011')
    const pending = logic.nextButtonTapped()
    // Leaving while the request hangs makes the later success reply stop at the closed check,
    // before any navigation.
    navigator.back()
    answer(ok())
    await pending
    expect(toNamed).not.toHaveBeenCalled()
  })
})
