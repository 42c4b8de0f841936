/*
 * Runs the recharge logic against a mocked Http and the fake payment app. Each case opens the
 * logic with a price list, ticks the agreement where needed and taps pay, then looks at the toast,
 * the requests sent and whether the user info was fetched again. The real payment adapter takes
 * part, so its messages are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { UserInfos } from '#/data/UserInfos'
import { overlay, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { fakes, resetPlatformForTest } from '#/platform'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { AGREEMENT_MESSAGE, PurchaseLogic } from './PurchaseLogic'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const reply = (data: unknown, code = 200) =>
  BaseResponse.fromJson({ data: { code, errorCode: code === 200 ? '0' : '40001', data } })
/**
 * Ids, amounts and coins mix strings and numbers on purpose, to show that the logic turns them
 * into text.
 */
const PRICES = [
  { rechargeId: 1, amount: '6.00', lsbCoin: 6 },
  { rechargeId: '2', amount: 30, lsbCoin: '30' },
]

/**
 * The user info and the mocked replies must be in place before the logic is created, because it
 * loads the prices on its own. Passing null as orderStr reaches the reply; only undefined would
 * select the default "pay-1".
 */
async function open(progress = 6, orderStr: unknown = 'pay-1'): Promise<PurchaseLogic> {
  AppUserInfo.shared.userInfos = Object.assign(new UserInfos(), { authProcess: progress })
  http.post.mockImplementation(async (path: string) =>
    path === '/business/api-recharge/list' ? reply(PRICES) : reply({ orderStr }),
  )
  const logic = registry.put(new PurchaseLogic())
  await vi.waitFor(() => expect(logic.state.priceList).toHaveLength(2))
  return logic
}

/**
 * The price list goes through the same post mock, so the calls are filtered by path before they
 * are counted.
 */
const orderCalls = () => http.post.mock.calls.filter(([p]) => p === '/api/alipay/appAlipay')

beforeEach(() => {
  registry.resetForTest()
  resetPlatformForTest()
  http.post.mockReset()
  // Stubbed so that a reload does no work but can still be counted.
  vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
  fakes.payApp.report = null
})

afterEach(() => {
  vi.restoreAllMocks()
  overlay.clear()
})

describe('recharge', () => {
  it('selects the first price and shows numbers as their text', async () => {
    const logic = await open()
    expect(logic.state.selectedId).toBe('1')
    logic.state.select(logic.state.priceList[1]!)
    expect(logic.state.selectedAmount).toBe('30')
  })

  it('asks for the agreement first, and for verification below progress 6', async () => {
    const logic = await open(5)
    await logic.tapPay()
    // The first tap ends at the agreement message although progress 5 would fail as well, which
    // shows the order of the two checks.
    expect(overlay.centerToast?.text).toBe(AGREEMENT_MESSAGE)
    const dialog = vi.spyOn(CustomDialog, 'show').mockResolvedValue()
    logic.state.toggleAgree()
    await logic.tapPay()
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '还未实名认证', cancelText: '暂不' }),
    )
    // Neither of the two taps may have created an order.
    expect(orderCalls()).toHaveLength(0)
  })

  // The columns are the label, the settings for the fake app, the order string, the expected toast
  // and whether the user info is reloaded. Cases where the adapter answers null, such as a missing
  // app, do reload; a bad order string answers {} and does not.
  it.each<[string, Partial<typeof fakes.payApp>, unknown, string | undefined, boolean]>([
    ['paid', {}, 'pay-1', '支付成功', true],
    ['cancelled', { outcome: 'cancelled' }, 'pay-1', '用户中途取消', false],
    ['no answer', { outcome: 'none' }, 'pay-1', undefined, true],
    ['not installed', { installed: false }, 'pay-1', '请安装支付宝', true],
    ['no order string', {}, null, '订单ID错误', false],
  ])('%s', async (_label, script, orderStr, message, reloads) => {
    const logic = await open(6, orderStr)
    Object.assign(fakes.payApp, script)
    logic.state.toggleAgree()
    await logic.tapPay()
    // The amount is sent as the text from the price list, "6.00", and not as a number.
    expect(orderCalls()).toEqual([
      ['/api/alipay/appAlipay', { data: { totalAmount: '6.00' }, isLoading: true }],
    ])
    expect(overlay.centerToast?.text).toBe(message)
    expect(vi.mocked(AppUserInfo.getUesrInfo).mock.calls.length > 0).toBe(reloads)
    // The lock has to be released after failures as well, or the user could not try again.
    expect(logic.state.paying).toBe(false)
  })

  it('is locked until the payment app has answered', async () => {
    const logic = await open()
    fakes.payApp.delayMs = 30
    logic.state.toggleAgree()
    // Left without await on purpose: the second tap then starts while the first is still waiting
    // out the 30 ms delay, and has to return without creating another order.
    const first = logic.tapPay()
    await logic.tapPay()
    await first
    expect(orderCalls()).toHaveLength(1)
    expect(fakes.payApp.paid).toEqual(['pay-1'])
  })
})
