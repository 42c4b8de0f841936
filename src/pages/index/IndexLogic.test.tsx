import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { bootstrap } from '#/app/bootstrap'
import { SpKeys } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { type AlertOptions, definePage, navigator, prefs, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { fakeChatMessage, fakes } from '#/platform'
import { resetAppForTest } from '#/test/resetApp'
import { CellularChecker } from '#/utils/CellularChecker'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { XhsEventReport } from '#/utils/statistics/XhsEventReport'
import { contentType, IndexLogic, PERMISSION_REQUEST_DELAY_MS } from './IndexLogic'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const ok = (data: unknown) => BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data } })
let clock = 1_000_000
let toNamed: ReturnType<typeof vi.spyOn>
let upData: MockInstance<typeof StatisticsTool.upData>

async function shell(args?: unknown): Promise<IndexLogic> {
  const logic = new IndexLogic({ key: 'shell', name: 'IndexPage', args }, () => clock)
  registry.put(logic)
  await Promise.resolve()
  return logic
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetAppForTest()
  http.get
    .mockReset()
    .mockResolvedValue(ok({ userId: '1001', birthday: '2000-01-01', goodsInfo: [{ goodsId: '1' }] }))
  http.post.mockReset().mockResolvedValue(ok(null))
  await bootstrap()
  void navigator.to(definePage(null, () => null, { name: 'under' }))
  AppUserInfo.shared.waiterId = ''
  AppUserInfo.shared.token = ''
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
  toNamed.mockClear()
  upData = vi.spyOn(StatisticsTool, 'upData').mockImplementation(() => {})
  upData.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start', () => {
  it('signed out: no chat sign-in or account check, but the shared start still runs', async () => {
    const download = vi.spyOn(XhsEventReport, 'upData').mockImplementation(() => {})
    await shell()
    await vi.advanceTimersByTimeAsync(50)
    expect(fakes.chat.logins).toEqual([])
    expect(http.get).not.toHaveBeenCalledWith('/api/member/detail')
    expect(http.post).not.toHaveBeenCalledWith('/im/msg/get')
    expect(upData).toHaveBeenCalledWith('visit', { entrySource: '0' })
    expect(download).toHaveBeenCalledWith('download')
    expect(fakes.nativeChannels.pushSubscribers).toBe(1)
  })

  it('signed in: signs in to chat and reloads the account', async () => {
    await prefs.setString(SpKeys.accessToken, 't')
    http.post.mockImplementation((path: string) =>
      Promise.resolve(ok(path === '/im/msg/get' ? { accessToken: 'chat-t' } : null)),
    )
    await shell()
    await vi.advanceTimersByTimeAsync(50)
    expect(http.get.mock.calls.filter(([p]) => p === '/api/member/detail')).toHaveLength(1)
    expect(http.post).toHaveBeenCalledWith('/im/msg/get')
    expect(fakes.chat.logins.at(-1)).toEqual({ userId: expect.any(String), token: 'chat-t' })
    expect(prefs.getString(SpKeys.chatAccessToken)).toBe('chat-t')
  })

  it('opens the tab asked for by "targetIndex" when a user id is held', async () => {
    AppUserInfo.shared.waiterId = '1001'
    const logic = await shell({ targetIndex: 3 })
    expect(logic.currentIndex).toBe(3)
  })
})

describe('tabs', () => {
  it('tabs 1 to 3 lead to "/login" while signed out and the bar stays on home', async () => {
    const logic = await shell()
    for (const i of [1, 2, 3]) {
      logic.selectIndex(i)
      expect(logic.currentIndex).toBe(0)
    }
    expect(toNamed.mock.calls).toEqual([['/login'], ['/login'], ['/login']])
  })

  it('switching stops the voice player; 搭档 and 我的 reload the member; the selected tab does nothing', async () => {
    AppUserInfo.shared.waiterId = '1001'
    const logic = await shell()
    const stop = vi.spyOn(registry.find(NimbusLogic).audioManager, 'stop')
    http.get.mockClear()
    logic.selectIndex(0)
    expect(stop).not.toHaveBeenCalled()
    logic.selectIndex(2)
    expect(http.get).not.toHaveBeenCalled()
    logic.selectIndex(3)
    logic.selectIndex(1)
    expect(stop).toHaveBeenCalledTimes(3)
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(logic.currentIndex).toBe(1)
  })
})

describe('unread badge', () => {
  it.each([
    { unread: 5, supported: true, count: 5, clears: 0 },
    { unread: 0, supported: true, count: 0, clears: 1 },
    { unread: 0, supported: false, count: 0, clears: 0 },
  ])('unread $unread, launcher support $supported', async ({ unread, supported, count, clears }) => {
    fakes.badge.supported = supported
    fakes.chat.setUnreadTotal(unread)
    const logic = await shell()
    fakes.chat.emitConversationsUpdate()
    await vi.advanceTimersByTimeAsync(10)
    expect(logic.unreadCount).toBe(unread)
    expect(fakes.badge.count).toBe(count)
    expect(fakes.badge.clearCalls).toBe(clears * 2)
  })
})

describe('sent-message statistics', () => {
  const text = (id: string) => fakeChatMessage({ id, to: 'u2', body: { kind: 'text', content: 'hi' } })

  it('reports once per message id and not twice within 500 ms, even from two shells', async () => {
    const a = await shell()
    const b = new IndexLogic({ key: 'shell2', name: 'IndexPage', args: undefined }, () => clock)
    a.onMessageSendSuccess('m1', text('m1'))
    b.onMessageSendSuccess('m1', text('m1'))
    clock += 100
    a.onMessageSendSuccess('m2', text('m2'))
    clock += 500
    a.onMessageSendSuccess(
      'm3',
      fakeChatMessage({ id: 'm3', to: 'u2', body: { kind: 'image', remotePath: 'https://x/i.png' } }),
    )
    clock -= 10_000
    a.onMessageSendSuccess('m4', text('m4'))
    const reports = upData.mock.calls.filter((call) => call[0] === 'message')
    expect(reports).toEqual([
      ['message', { toUserId: 'u2', content: 'hi', contentType: '1' }],
      ['message', { toUserId: 'u2', content: 'https://x/i.png', contentType: '2' }],
    ])
  })

  it.each([
    ['text', '1'],
    ['image', '2'],
    ['file', '3'],
    ['voice', '4'],
    ['video', '5'],
    ['location', '1'],
  ])('content type of %s is %s', (kind, code) => {
    expect(contentType(kind)).toBe(code)
  })
})

describe('notification permission', () => {
  it.each([
    ['denied', true],
    ['permanentlyDenied', true],
    ['granted', false],
    ['limited', false],
  ] as const)('%s → dialog %s, 30 s after the start', async (answer, dialog) => {
    fakes.notificationPermission.nextAnswer = answer
    await shell()
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS - 100)
    expect(fakes.notificationPermission.requests).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(fakes.notificationPermission.requests).toBe(1)
    const alerts = navigator.stack
      .filter((e) => e.name === 'alert')
      .map((e) => [(e.args as AlertOptions).title, (e.args as AlertOptions).message])
    expect(alerts).toEqual(dialog ? [['通知权限已关闭', '是否同意打开通知权限']] : [])
    if (dialog) {
      navigator.back(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(fakes.app.openedSettings).toBe(1)
    }
  })
})

describe('replacing the shell', () => {
  it('leaves one shell’s chat observers and one permission timer, however often the shell is replaced', async () => {
    const permission = vi.spyOn(CellularChecker, 'getToken')
    const shellPage = definePage(
      (ctx) => new IndexLogic(ctx, () => clock),
      () => null,
      { name: 'IndexPage' },
    )
    void navigator.offAll(shellPage)
    await vi.advanceTimersByTimeAsync(50)
    const oneShell = fakes.chat.observerCount
    expect(oneShell).toBeGreaterThan(0)
    for (let i = 0; i < 2; i++) void navigator.offAll(shellPage)
    await vi.advanceTimersByTimeAsync(50)
    expect(navigator.stack).toHaveLength(1)
    expect(fakes.chat.observerCount).toBe(oneShell)
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS)
    expect(permission).toHaveBeenCalledTimes(1)
  })
})
