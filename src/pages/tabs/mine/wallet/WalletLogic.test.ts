/*
 * Checks how WalletLogic copes with replies that arrive late, out of order, unreadable or not at
 * all. Http.post is replaced by held requests, collected in calls in the order they were sent, so
 * a test decides when and how a request settles. The profile reload and the toast are spies, and
 * the session's profile is set directly. Setup and teardown both reset the app, since the session
 * and the navigator stack are shared between tests.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import type { Http } from '#/config/http/Http'
import { BaseResponse } from '#/data/BaseResponse'
import { UserInfos } from '#/data/UserInfos'
import { navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { type HeldPost, holdPosts } from '#/test/heldPosts'
import { resetAppForTest } from '#/test/resetApp'
import { ToastExtension } from '#/ui/base/extensions'
import { WalletLogic } from './WalletLogic'

let calls: HeldPost[]
let post: MockInstance<typeof Http.post>
let reload: MockInstance<typeof AppUserInfo.getUesrInfo>
let toast: MockInstance<typeof ToastExtension.showToast>

/**
 * Builds a successful reply with one row per given type, so page([1, 2]) has a total of 2 and the
 * accountIds "0" and "1".
 */
const page = (types: number[]) =>
  new BaseResponse({
    code: 200,
    errorCode: '0',
    data: { total: types.length, rows: types.map((t, i) => ({ transactionType: t, accountId: String(i) })) },
  })
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the logic work
 * through a reply that has just been settled.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function signedInAs(userIdentification: number): void {
  runInAction(() => {
    AppUserInfo.shared.userInfos = UserInfos.fromJson({
      userId: '1',
      userIdentification,
      availableAmount: '35.50',
    })
  })
}

beforeEach(() => {
  resetAppForTest()
  ;({ calls, post } = holdPosts())
  // The stub resolves without touching the session, so the profile stays whatever signedInAs put
  // there.
  reload = vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
  vi.spyOn(AppUserInfo, 'checkAccount').mockResolvedValue()
  toast = vi.spyOn(ToastExtension, 'showToast').mockResolvedValue()
})

afterEach(() => {
  vi.restoreAllMocks()
  // The shared profile outlives a test; left in place, its identity would decide the next test's
  // record path.
  runInAction(() => (AppUserInfo.shared.userInfos = null))
  resetAppForTest()
})

describe('recent records', () => {
  it.each([
    [1, '/api/account-log/list'],
    [2, '/api/account-log/list'],
    [3, '/api/account-log/listWaite'],
    [0, '/api/account-log/listWaite'],
  ])('identity %i asks %s for five', async (identity, path) => {
    // The identity must be set first, because getBill picks its path from the session's profile at
    // the moment it is called.
    signedInAs(identity)
    const logic = new WalletLogic()
    void logic.getBill()
    expect(calls[0]).toMatchObject({ path, body: { pageSize: '5', pageNum: '1' } })
  })

  it('applies only the newest request: an older reply arriving last is dropped', async () => {
    const logic = new WalletLogic()
    void logic.getBill()
    void logic.getBill()
    // The second request answers first and holds the current billSeq of 2; the first one still
    // carries 1, so its row of type 5 is discarded.
    calls[1]!.resolve(page([1, 2]))
    await tick()
    calls[0]!.resolve(page([5]))
    await tick()
    expect(logic.state.billList.map((r) => r.transactionType)).toEqual([1, 2])
  })

  it('keeps the rows when a reply has no payload or does not read', async () => {
    const logic = new WalletLogic()
    void logic.getBill()
    calls[0]!.resolve(page([4]))
    await tick()
    void logic.getBill()
    calls[1]!.resolve(new BaseResponse({ code: 500, errorCode: '50000' }))
    void logic.getBill()
    // The type is a string here, which makes the reading of the rows throw; getBill catches that
    // before it assigns billList, and the row of type 4 stays.
    calls[2]!.resolve(
      new BaseResponse({ code: 200, errorCode: '0', data: { rows: [{ transactionType: '3' }] } }),
    )
    await tick()
    expect(logic.state.billList.map((r) => r.transactionType)).toEqual([4])
  })
})

describe('exchange', () => {
  it('sends one exchange at a time, as a number', async () => {
    const logic = new WalletLogic()
    void logic.exchangeNimbusCoinApi(100)
    void logic.exchangeNimbusCoinApi(100)
    // The lock is set before the request is sent, so the second call returns at once without a
    // post.
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ path: '/api/member/redeem', body: { amount: 100 } })
    // While the lock is held the dialog does not open either, which the empty navigator stack
    // shows.
    logic.exchangeNimbusCoin()
    expect(navigator.stack).toHaveLength(0)
    calls[0]!.resolve(new BaseResponse({ code: 200, errorCode: '0', data: null }))
    await tick()
    await tick()
    expect(reload).toHaveBeenCalled()
    expect(logic.exchanging).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('after a reply that never came, reloads the figures before it unlocks', async () => {
    const logic = new WalletLogic()
    let reloaded!: () => void
    // Holding the reload open makes the time between the lost reply and the unlock observable.
    reload.mockImplementation(() => new Promise<void>((r) => (reloaded = r)))
    void logic.exchangeNimbusCoinApi(50)
    calls[0]!.reject(new Error('socket hang up'))
    await tick()
    expect(reload).toHaveBeenCalledTimes(1)
    // The outcome of the lost exchange is unknown, so the lock has to last until the fresh figures
    // are in.
    expect(logic.exchanging).toBe(true)
    reloaded()
    await tick()
    expect(logic.exchanging).toBe(false)
  })

  it.each([
    [undefined, '兑换失败'],
    ['可用余额不足', null],
  ])('a refusal with message %j toasts %j and reloads nothing', async (errorMessage, shown) => {
    const logic = new WalletLogic()
    void logic.exchangeNimbusCoinApi(10)
    calls[0]!.resolve(new BaseResponse({ code: 400, errorCode: '40001', errorMessage }))
    await tick()
    // The logic's own toast is a fallback for refusals without a message; one that carries a
    // message adds no second text here.
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(logic.exchanging).toBe(false)
  })
})

describe('refresh', () => {
  it('takes the profile of the newest refresh only', async () => {
    signedInAs(1)
    const logic = new WalletLogic()
    const done: Array<() => void> = []
    reload.mockImplementation(() => new Promise<void>((r) => done.push(r)))
    const first = logic.refreshData()
    const second = logic.refreshData()
    // The newer refresh finishes first and applies the profile; the older one is released
    // afterwards.
    done[1]!()
    await second
    const shown = logic.userInfo
    expect(shown).toBe(AppUserInfo.shared.userInfos)
    // A new profile object in the session would show up in logic.userInfo if the outdated refresh
    // still applied its result.
    signedInAs(2)
    done[0]!()
    await first
    expect(logic.userInfo).toBe(shown)
    // The single post is the record request of the second refresh; the outdated one returns before
    // it reaches getBill.
    expect(post).toHaveBeenCalledTimes(1)
  })
})
