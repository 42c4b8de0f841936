/*
 * Drives WithdrawAmountLogic without rendering a page: route arguments, the refusals before
 * sending, and the outcomes of a request. Posts are held in calls, so a test decides when and how
 * a reply arrives and can look at the locked state in between. Toasts and profile reloads are
 * spies, and both setup and teardown reset the app because the profile lives in a shared object.
 */
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { UserInfos } from '#/data/UserInfos'
import { navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { type HeldPost, holdPosts } from '#/test/heldPosts'
import { resetAppForTest } from '#/test/resetApp'
import { ToastExtension } from '#/ui/base/extensions'
import { BACK_TO_SHELL_MS, WithdrawAmountLogic } from './WithdrawAmountLogic'

let calls: HeldPost[]
let reload: MockInstance<typeof AppUserInfo.getUesrInfo>
let toast: MockInstance<typeof ToastExtension.showToast>
/**
 * A zero timeout runs after the pending promise callbacks, so the logic has settled by the time it
 * resolves. It needs real timers; the fake-timer test advances by 0 ms instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Calls onInit by hand, since that is where the arguments are read into the state.
 */
const logicWith = (args: unknown) => {
  const logic = new WithdrawAmountLogic({ args })
  logic.onInit()
  return logic
}

beforeEach(() => {
  resetAppForTest()
  calls = holdPosts().calls
  reload = vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
  vi.spyOn(AppUserInfo, 'checkAccount').mockResolvedValue()
  toast = vi.spyOn(ToastExtension, 'showToast').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  runInAction(() => (AppUserInfo.shared.userInfos = null))
  resetAppForTest()
})

describe('arguments', () => {
  it('takes the account, the balance and the origin from its own route', () => {
    const logic = logicWith({ title: '账号', payAccount: 'a@b.cn', availableBalance: '35.50' })
    expect([logic.state.payAccount, logic.state.availableBalance, logic.fromAccountPage]).toEqual([
      'a@b.cn',
      '35.50',
      true,
    ])
    expect(logicWith({ title: '提现' }).fromAccountPage).toBe(false)
  })

  it('keeps the defaults without arguments; "全部提现" then puts 0', () => {
    const logic = logicWith(undefined)
    expect([logic.state.payAccount, logic.state.availableBalance, logic.state.amount]).toEqual([
      '',
      '0',
      '0.00',
    ])
    logic.withdrawAll()
    expect(logic.state.amountController.text).toBe('0')
  })
})

describe('confirm', () => {
  it.each(['', '0.99', '0.', '12abc', '1.2.3'])('refuses %j without a request', async (text) => {
    const logic = logicWith({ availableBalance: '100.00' })
    // Set on the state directly, so the text reaches confirmWithdraw without passing through
    // filterAmount.
    runInAction(() => (logic.state.amount = text))
    await logic.confirmWithdraw()
    expect(toast).toHaveBeenCalledWith('提现金额不能小于1')
    expect(calls).toHaveLength(0)
  })

  it('refuses the untouched input', async () => {
    // The starting amount '0.00' counts as 0, which is below 1.
    await logicWith({}).confirmWithdraw()
    expect(toast).toHaveBeenCalledWith('提现金额不能小于1')
  })

  it('sends the number, once for two taps, and opens the profile tab a second after success', async () => {
    vi.useFakeTimers()
    const logic = logicWith({ availableBalance: '100.00' })
    logic.onAmountChanged('1')
    void logic.confirmWithdraw()
    void logic.confirmWithdraw()
    // The first call sets submitting before it awaits anything, so the second returns early; the
    // body carries the number 1, not the text '1'.
    expect(calls.map((c) => c.body)).toEqual([{ amount: 1 }])
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined)
    calls[0]!.resolve(new BaseResponse({ code: 200, errorCode: '0', data: null }))
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('提现成功')
    // Stops at 999 ms, where nothing may have opened yet; the one further millisecond completes
    // the 1000.
    await vi.advanceTimersByTimeAsync(BACK_TO_SHELL_MS - 1)
    expect(offAll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(offAll).toHaveBeenCalledWith('/tabs', { targetIndex: 3 })
    // still locked: the page is on its way out
    void logic.confirmWithdraw()
    expect(calls).toHaveLength(1)
  })

  it('after a reply that never came, reloads the figures, shows them and only then unlocks', async () => {
    const logic = logicWith({ availableBalance: '100.00' })
    logic.onAmountChanged('100')
    let reloaded!: () => void
    reload.mockImplementation(
      () =>
        new Promise<void>((r) => {
          reloaded = () => {
            runInAction(
              () =>
                (AppUserInfo.shared.userInfos = UserInfos.fromJson({ userId: '1', availableAmount: '0.00' })),
            )
            r()
          }
        }),
    )
    void logic.confirmWithdraw()
    calls[0]!.reject(new Error('socket hang up'))
    await tick()
    // A tap while the reload is still pending must send nothing, as the first withdrawal may have
    // gone through.
    void logic.confirmWithdraw()
    expect(calls).toHaveLength(1)
    reloaded()
    await tick()
    // The balance comes from the reloaded profile, while the typed 100 stays as the amount.
    expect(logic.state.availableBalance).toBe('0.00')
    expect(logic.state.submitting).toBe(false)
    expect(logic.state.amount).toBe('100')
  })

  it.each([
    [undefined, '提现失败'],
    ['每日只能提现一次，请明天再来', null],
  ])('a refusal with message %j toasts %j and keeps the amount', async (errorMessage, shown) => {
    const logic = logicWith({})
    logic.onAmountChanged('10')
    void logic.confirmWithdraw()
    calls[0]!.resolve(new BaseResponse({ code: 400, errorCode: '40001', errorMessage }))
    await tick()
    // With a message in the reply the logic itself shows no toast; only the missing message brings
    // up the fallback text.
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(logic.state.amountController.text).toBe('10')
    expect(logic.state.submitting).toBe(false)
  })
})
