import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, prefs, registry } from '#/kit'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { MineLogic } from '#/pages/tabs/mine/MineLogic'
import { fakes, resetPlatformForTest } from '#/platform'
import { SpKeys } from '#/utils/spKeys'
import { AppUserInfo } from './AppUserInfo'
import { NimbusLogic } from './NimbusLogic'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const envelope = (data: unknown) => BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data } })
const member = (over: Record<string, unknown> = {}) => ({
  userId: 1001,
  amount: '520.00',
  birthday: '2000-01-01',
  goodsInfo: [{ goodsId: '1', name: '王者荣耀', urlLink: '' }],
  ...over,
})

const user = AppUserInfo.shared
let offAllNamed: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  resetPlatformForTest()
  registry.resetForTest()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  user.userInfos = null
  user.waiterId = ''
  user.token = ''
  http.get.mockReset()
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
  offAllNamed.mockClear()
})

describe('member detail reload', () => {
  it.each([
    {
      name: 'no birthday, even without interests',
      data: member({ birthday: null, goodsInfo: [] }),
      to: ['/perfectInfoPage'],
    },
    { name: 'no interests', data: member({ goodsInfo: [] }), to: ['/interestPage', { isEditMode: false }] },
    { name: 'complete', data: member(), to: null },
  ])('$name', async ({ data, to }) => {
    http.get.mockResolvedValue(envelope(data))
    await user.getUesrInfo()
    expect(user.waiterId).toBe('1001')
    if (to) expect(offAllNamed).toHaveBeenCalledWith(...to)
    else expect(offAllNamed).not.toHaveBeenCalled()
  })

  it('sets the balance and refreshes the registered tab controllers', async () => {
    const base = registry.put(new NimbusLogic())
    const mine = registry.put(new MineLogic())
    http.get.mockResolvedValue(envelope(member()))
    await user.getUesrInfo()
    expect(base.balance).toBe('520.00')
    expect(mine.member?.userId).toBe('1001')
  })

  it.each([
    ['a malformed profile', () => Promise.resolve(envelope(member({ userId: 2002, authProcess: '6' })))],
    ['a payload that is not an object', () => Promise.resolve(envelope([1, 2]))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the previous profile and never redirects', async (_, reply) => {
    http.get.mockResolvedValueOnce(envelope(member()))
    await user.getUesrInfo()
    http.get.mockImplementationOnce(reply)
    await user.getUesrInfo()
    expect(user.waiterId).toBe('1001')
    expect(offAllNamed).not.toHaveBeenCalled()
  })
})

describe('the sign-in reload', () => {
  it('applies the profile of a newcomer without moving the user', async () => {
    http.get.mockResolvedValue(envelope(member({ birthday: null, goodsInfo: [] })))
    const profile = await user.reloadMember()
    expect(profile?.userId).toBe('1001')
    expect(user.waiterId).toBe('1001')
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  const refused = BaseResponse.fromJson({ data: { code: 500, errorCode: '500' } })
  it.each([
    ['a refused reply', () => Promise.resolve(refused)],
    ['a profile without a user id', () => Promise.resolve(envelope(member({ userId: '' })))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('reports %s as a failure and changes nothing', async (_, reply) => {
    http.get.mockImplementationOnce(reply)
    expect(await user.reloadMember()).toBeNull()
    expect([user.waiterId, user.userInfos]).toEqual(['', null])
  })

  it('is awaited by whoever waits for the member', async () => {
    let answer!: (r: unknown) => void
    http.get.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const reload = user.reloadMember()
    const waited = user.whenReloaded()
    answer(envelope(member()))
    await waited
    expect(user.waiterId).toBe('1001')
    expect(http.get).toHaveBeenCalledTimes(1)
    await reload
  })
})

describe('checkAccount', () => {
  beforeEach(() => http.get.mockResolvedValue(envelope(member())))

  it('keeps the current token when none is stored', async () => {
    user.token = 'held'
    await user.checkAccount()
    expect(user.token).toBe('held')
    expect(http.get).toHaveBeenCalledWith('/api/member/detail')
  })

  it('loads the stored token, and signs out of chat when it is empty', async () => {
    await prefs.setString(SpKeys.nimbusTokenKey, 'stored')
    await user.checkAccount()
    expect(user.token).toBe('stored')
    expect(fakes.chat.logoutCalls).toBe(0)
    await prefs.setString(SpKeys.nimbusTokenKey, '')
    await user.checkAccount()
    expect(user.token).toBe('')
    expect(fakes.chat.logoutCalls).toBe(1)
    expect(http.get).toHaveBeenCalledTimes(2)
  })
})

describe('sign-out', () => {
  it('clears the session keys and the floating cards, keeping the other preferences', async () => {
    const floating = registry.put(new FloatingLogic(5, 7))
    floating.createFloating()
    floating.sendBubble?.show()
    await user.saveToken('t')
    for (const [k, v] of [
      [SpKeys.accessToken, 't'],
      [SpKeys.chatAccessToken, 'c'],
      [SpKeys.openNotification, 'notificationIsOpen'],
      [SpKeys.openSound, 'soundIsOpen'],
      [SpKeys.isTeenMode, '1'],
      [SpKeys.xhsDownload, '1'],
    ] as const)
      await prefs.setString(k, v)
    await prefs.setBool(SpKeys.privacyAgreed, true)
    await prefs.setInt(SpKeys.sendOrderConfirmTime, 123)
    http.get.mockResolvedValue(envelope(member()))
    await user.getUesrInfo()

    await user.cleanUserInfo()

    for (const k of [
      SpKeys.nimbusTokenKey,
      SpKeys.accessToken,
      SpKeys.chatAccessToken,
      SpKeys.sendOrderConfirmTime,
    ])
      expect(prefs.has(k)).toBe(false)
    expect(prefs.getString(SpKeys.openNotification)).toBe('notificationIsOpen')
    expect(prefs.getString(SpKeys.isTeenMode)).toBe('1')
    expect(prefs.getBool(SpKeys.privacyAgreed)).toBe(true)
    expect(prefs.getString(SpKeys.xhsDownload)).toBe('1')
    expect([user.waiterId, user.token, user.userInfos]).toEqual(['', '', null])
    expect([floating.heldOrder, floating.acceptDeadline, floating.refundDeadline]).toEqual([null, 0, 7])
    expect(floating.sendBubble?.visible).toBe(false)
    expect(fakes.chat.logoutCalls).toBe(1)
    // The token went to secure storage, not to the plain store.
    expect(await fakes.keyValueStore.loadAll()).not.toHaveProperty(SpKeys.nimbusTokenKey)
  })
})
