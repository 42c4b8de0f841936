/*
 * Checks the signed-in member's session: loading the profile, the redirects that an incomplete
 * profile causes, replies that arrive late, the stored token and signing out. Requests go to a
 * mocked HTTP module, storage and chat to the platform fakes, and navigation to a spy that moves
 * nothing. One shared session object serves all the tests, so the set-up empties its fields and
 * reopens the preferences each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { SpKeys } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, prefs, registry } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { AppUserInfo } from './AppUserInfo'
import { NimbusLogic } from './NimbusLogic'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

/**
 * A successful reply: code 200 together with error code '0'. The failure cases below change one or
 * both.
 */
const envelope = (data: unknown) => BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data } })
/**
 * A complete profile that calls for no redirect. Overrides are spread last, so `birthday: null`
 * replaces the date. The user id is a number here, while the tests expect the text '1001'.
 */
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
  // Must come before `open`: a store that is already open returns its earlier promise and would
  // ignore the backends and secure keys given here.
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  user.userInfos = null
  user.waiterId = ''
  user.token = ''
  // Also drops replies that a test queued but never used, which would otherwise answer the next
  // test's first request.
  http.get.mockReset()
  offAllNamed = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
  // Spying on a method that is already spied on can hand back the same spy, so calls from an
  // earlier test are cleared.
  offAllNamed.mockClear()
})

describe('member detail reload', () => {
  // The first row lacks both birthday and interests, and expects the birthday page: that gap takes
  // precedence. A null `to` means that no navigation may happen.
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

  it('sets the balance and tells the profile listeners', async () => {
    // The balance is read from this registered controller, so it has to exist before the reload.
    const base = registry.put(new NimbusLogic())
    const seen: Array<string | null> = []
    const off = AppUserInfo.onProfileChanged((p) => seen.push(p?.userId ?? null))
    http.get.mockResolvedValue(envelope(member()))
    await user.getUesrInfo()
    expect(base.balance).toBe('520.00')
    expect(seen).toEqual(['1001'])
    off()
    // The second reload succeeds too, yet the list stays at one entry because the listener was
    // removed.
    await user.getUesrInfo()
    expect(seen).toEqual(['1001'])
  })

  // The refused reply carries another member, 2002, without a birthday. If its data were used,
  // both the id check and the redirect check would fail.
  const failed = (code: number, errorCode: string) =>
    BaseResponse.fromJson({ data: { code, errorCode, data: member({ userId: 2002, birthday: null }) } })
  it.each([
    ['a code that is not 200', failed(500, '500')],
    ['an error code beside code 200', failed(200, '1')],
    ['a logout code', failed(401, '50001')],
  ])('a reply with %s never moves the member, even with data', async (_, reply) => {
    http.get.mockResolvedValueOnce(envelope(member()))
    await user.getUesrInfo()
    http.get.mockResolvedValueOnce(reply)
    await user.getUesrInfo()
    expect(user.waiterId).toBe('1001')
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  // Replies are made by functions so that the rejected promise exists only once it is requested;
  // built in the table, it would count as an unhandled rejection.
  it.each([
    ['a malformed profile', () => Promise.resolve(envelope(member({ userId: 2002, authProcess: '6' })))],
    ['a payload that is not an object', () => Promise.resolve(envelope([1, 2]))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the previous profile and never redirects', async (_, reply) => {
    // A good profile goes in first, so the check afterwards shows that 1001 was kept, not merely
    // that nothing was set.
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
    // The same gaps send the user to '/perfectInfoPage' after `getUesrInfo`; `reloadMember`
    // applies the profile but leaves navigation alone.
    http.get.mockResolvedValue(envelope(member({ birthday: null, goodsInfo: [] })))
    const profile = await user.reloadMember()
    expect(profile?.userId).toBe('1001')
    expect(user.waiterId).toBe('1001')
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  const refused = BaseResponse.fromJson({ data: { code: 500, errorCode: '500' } })
  // Each failure gives null rather than a rejection, and the fields stay as the set-up left them.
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
    // Holds the request open until the test answers. It is called below without an await in
    // between, so the request must have been issued synchronously by then.
    let answer!: (r: unknown) => void
    http.get.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const reload = user.reloadMember()
    const waited = user.whenReloaded()
    answer(envelope(member()))
    await waited
    expect(user.waiterId).toBe('1001')
    // Waiting joined the reload under way; it did not send a request of its own.
    expect(http.get).toHaveBeenCalledTimes(1)
    await reload
  })
})

describe('replies that come too late', () => {
  // Each call of the member detail waits until the test answers it.
  const pending: Array<(r: unknown) => void> = []
  beforeEach(() => {
    // Emptied in place, so index 0 is the first request of the current test.
    pending.length = 0
    http.get.mockImplementation(() => new Promise((r) => pending.push(r)))
  })

  it('drops a reload that answers after the sign-out', async () => {
    await user.saveToken('t')
    const reload = user.getUesrInfo()
    // The sign-out completes while the detail request is still open; the reply below then belongs
    // to a session that has ended.
    await user.cleanUserInfo()
    pending[0]?.(envelope(member({ phone: '13800000000', relName: '张三', idCard: '110101200001011234' })))
    await reload
    expect([user.userInfos, user.waiterId, user.token]).toEqual([null, '', ''])
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  // The order lists request indexes: [1, 0] answers the second request first. Reply i goes to
  // request i, so '99.00' belongs to the newer reload in both rows.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('keeps the newer of two reloads when %s', async (_, order) => {
    const base = registry.put(new NimbusLogic())
    const older = user.getUesrInfo()
    const newer = user.getUesrInfo()
    const replies = [envelope(member({ amount: '10.00' })), envelope(member({ amount: '99.00' }))]
    for (const i of order) pending[i]?.(replies[i])
    await Promise.all([older, newer])
    expect(base.balance).toBe('99.00')
    expect(user.userInfos?.amount).toBe('99.00')
  })

  it('gives a sign-in reload overtaken by a newer one the newer profile', async () => {
    const signIn = user.reloadMember()
    const newer = user.getUesrInfo()
    pending[0]?.(envelope(member({ amount: '10.00' })))
    pending[1]?.(envelope(member({ amount: '99.00' })))
    // Its own reply said '10.00', but the caller gets the profile that won, not the outdated one.
    expect((await signIn)?.amount).toBe('99.00')
    await newer
  })

  it('gives a sign-in reload that answers after a sign-out nothing', async () => {
    const signIn = user.reloadMember()
    await user.cleanUserInfo('signInAbandoned')
    pending[0]?.(envelope(member()))
    // Unlike the overtaken reload above, there is no newer profile to hand over, so the result is
    // null.
    expect(await signIn).toBeNull()
    expect(user.userInfos).toBeNull()
  })
})

describe('checkAccount', () => {
  beforeEach(() => http.get.mockResolvedValue(envelope(member())))

  it('keeps the current token when none is stored', async () => {
    // The preferences hold no token key at all here, which is not the same as holding an empty
    // one.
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
    // An empty text is still an entry, so this replaces the held token with '' and leads to the
    // chat logout, where a missing key kept the token.
    await prefs.setString(SpKeys.nimbusTokenKey, '')
    await user.checkAccount()
    expect(user.token).toBe('')
    expect(fakes.chat.logoutCalls).toBe(1)
    expect(http.get).toHaveBeenCalledTimes(2)
  })
})

describe('sign-out', () => {
  it('clears the session keys, keeping the other preferences, and tells the listeners', async () => {
    const told: unknown[] = []
    // Reads the token and profile at the moment of the call, so the record shows the state the
    // listener saw, not the state at the end of the test.
    const offOut = AppUserInfo.onSignedOut((reason) => told.push([reason, user.token, user.userInfos]))
    const offProfile = AppUserInfo.onProfileChanged((p) => told.push(p?.userId ?? null))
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
    // A number among the text keys: sign-out has to remove it, while the flag set just above must
    // survive.
    await prefs.setInt(SpKeys.sendOrderConfirmTime, 123)
    http.get.mockResolvedValue(envelope(member()))
    await user.getUesrInfo()

    // Called without a reason, which the listener receives as 'signedOut'. The expected record is
    // the loaded profile '1001', then the sign-out, then the null profile.
    await user.cleanUserInfo()

    // The keys tied to the session must be absent, not just empty, hence `has` instead of a read
    // that would give a default.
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
    // Fields are empty before the listeners hear of it.
    expect(told).toEqual(['1001', ['signedOut', '', null], null])
    expect(fakes.chat.logoutCalls).toBe(1)
    // Without this the two listeners would go on recording changes to the shared session in later
    // tests.
    offOut()
    offProfile()
    // The token went to secure storage, not to the plain store.
    expect(await fakes.keyValueStore.loadAll()).not.toHaveProperty(SpKeys.nimbusTokenKey)
  })
})
