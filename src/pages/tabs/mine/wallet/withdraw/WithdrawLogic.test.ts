/*
 * Checks the binding of a payout account: when the step is locked, what is sent, and what follows
 * success, refusal or a lost reply. Requests are held in calls until a test settles them, and the
 * profile reload and the toast are spies. A test types through onAccountChanged first, because an
 * empty account sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { type HeldPost, holdPosts } from '#/test/heldPosts'
import { resetAppForTest } from '#/test/resetApp'
import { ToastExtension } from '#/ui/base/extensions'
import { WithdrawLogic } from './WithdrawLogic'

let calls: HeldPost[]
let reload: MockInstance<typeof AppUserInfo.getUesrInfo>
let toast: MockInstance<typeof ToastExtension.showToast>
/**
 * Lets the promise callbacks of a settled request run before the expectations.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetAppForTest()
  calls = holdPosts().calls
  reload = vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
  toast = vi.spyOn(ToastExtension, 'showToast').mockResolvedValue()
})

afterEach(() => {
  vi.restoreAllMocks()
  resetAppForTest()
})

describe('binding', () => {
  it('follows the input: locked while empty, a lone space sent as typed', async () => {
    const logic = new WithdrawLogic()
    expect(logic.state.isDisabled).toBe(true)
    // Calling the step directly shows that the logic itself refuses an empty account, not just a
    // disabled button.
    await logic.onNextStep()
    expect(calls).toHaveLength(0)
    logic.onAccountChanged(' ')
    expect(logic.state.isDisabled).toBe(false)
    void logic.onNextStep()
    void logic.onNextStep()
    // Two calls in a row leave one request, and its body holds the space untrimmed.
    expect(calls.map((c) => c.body)).toEqual([{ payoutAccount: ' ' }])
  })

  it('opens the withdrawal titled "账号" with the account after success', async () => {
    // Stubbing the navigation keeps the withdrawal page from opening and records the arguments it
    // would get.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined)
    const logic = new WithdrawLogic()
    logic.onAccountChanged('13912345678')
    void logic.onNextStep()
    calls[0]!.resolve(new BaseResponse({ code: 200, errorCode: '0', data: null }))
    await tick()
    expect(reload).toHaveBeenCalled()
    // Index 1 is the second argument of navigator.to, the page's arguments; the account is the one
    // typed, not one read back from a profile.
    expect(to.mock.calls[0]?.[1]).toEqual({ title: '账号', payAccount: '13912345678', availableBalance: '' })
  })

  it.each([
    [undefined, '输入账号有误'],
    ['请输入正确的支付宝账号（手机号或邮箱）', null],
  ])('a refusal with message %j toasts %j and keeps the input', async (errorMessage, shown) => {
    const logic = new WithdrawLogic()
    logic.onAccountChanged('abc')
    void logic.onNextStep()
    calls[0]!.resolve(new BaseResponse({ code: 400, errorCode: '40001', errorMessage }))
    await tick()
    // "输入账号有误" stands in for a refusal without a message; when the reply brings its own, this
    // logic shows no toast.
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    // The typed account survives a refusal and the lock is released, so it can be corrected and
    // sent again.
    expect(logic.state.account).toBe('abc')
    expect(logic.state.submitting).toBe(false)
  })

  it('after a reply that never came, reloads the profile before it unlocks', async () => {
    const logic = new WithdrawLogic()
    logic.onAccountChanged('a@b.cn')
    let reloaded!: () => void
    // The reload stays pending until reloaded() is called, which separates the lost reply from the
    // unlock.
    reload.mockImplementation(() => new Promise<void>((r) => (reloaded = r)))
    void logic.onNextStep()
    calls[0]!.reject(new Error('socket hang up'))
    await tick()
    // Whether the binding took effect is unknown at this point, so a second attempt has to wait
    // for the profile.
    expect(logic.state.submitting).toBe(true)
    reloaded()
    await tick()
    expect(logic.state.submitting).toBe(false)
  })
})
