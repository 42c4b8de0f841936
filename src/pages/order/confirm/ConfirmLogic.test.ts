/*
 * Drives ConfirmLogic from its route arguments to the outcome of a tap, with the HTTP client, the
 * navigator and the profile reload replaced by doubles. Putting a logic in the registry reads the
 * arguments into its state; submit then posts a usage record, waits on the fake clock and lets the
 * auth progress choose between an auth page and the create request. The cases judge the result by
 * the recorded calls, the toast and the submitting flag. The doubles are shared, so they are set
 * up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { UserInfos } from '#/data/UserInfos'
import { navigator, overlay, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { AlterWidget } from '#/ui/widget/AlterWidget'
import { ConfirmLogic } from './ConfirmLogic'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted has
 * created just as early.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const reply = (errorCode: string, data: unknown = null) =>
  BaseResponse.fromJson({ data: { code: errorCode === '0' ? 200 : 400, errorCode, data } })

/**
 * A null progress means no user info at all, which ordersCreate treats like progress 0. The user
 * info must be set before submit, as it is read only after the delay.
 */
function logicWith(progress: number | null): ConfirmLogic {
  AppUserInfo.shared.userInfos =
    progress === null ? null : Object.assign(new UserInfos(), { authProcess: progress })
  const model = Object.assign(new MemberInfoSysUserPriceVos(), {
    userId: 10002,
    priceId: 2001,
    originalPrice: 30,
  })
  const logic = new ConfirmLogic({
    key: 'r-confirm',
    name: 'ConfirmPage',
    args: { model, name: '甜甜', avatar: '' },
  })
  registry.put(logic)
  return logic
}

/**
 * The usage record goes through the same post double, so creates have to be picked out by path
 * before they are counted.
 */
const creates = () => http.post.mock.calls.filter(([path]) => path === '/api/orders/create')

let toNamed: ReturnType<typeof vi.spyOn>
let reload: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The wait inside submit must start on the fake clock, or advancing the time would never end it.
  vi.useFakeTimers()
  registry.resetForTest()
  http.post.mockReset()
  http.post.mockResolvedValue(reply('0'))
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(navigator, 'removeRoute').mockReturnValue(true)
  reload = vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  overlay.clear()
})

/**
 * Awaiting submit straight away would hang, because its 100 ms pass only when the clock is
 * advanced; the promise is kept and awaited afterwards.
 */
async function submit(logic: ConfirmLogic): Promise<void> {
  const done = logic.submit()
  await vi.advanceTimersByTimeAsync(100)
  await done
}

describe('the order button', () => {
  // The rows sit on both sides of the two limits: 2 and 3 around the first, 5 and 6 around the
  // second.
  it.each<[number | null, string | null]>([
    [null, '/idAuthPage'],
    [0, '/idAuthPage'],
    [2, '/idAuthPage'],
    [3, '/faceAuthPage'],
    [5, '/faceAuthPage'],
    [6, null],
  ])('at progress %s opens %s, with a usage record every time', async (progress, route) => {
    const logic = logicWith(progress)
    await submit(logic)
    expect(http.post).toHaveBeenCalledWith('/api/userServiceEntry/add', {
      data: { entrySource: '2', waiterId: 10002 },
    })
    if (route) {
      expect(toNamed).toHaveBeenCalledWith(route)
      expect(creates()).toHaveLength(0)
    } else {
      // The quantity 1 comes from onInit, since no selector has reported another one here.
      expect(creates()).toEqual([['/api/orders/create', { data: { bossId: 10002, priceId: 2001, num: 1 } }]])
    }
  })

  it('sends one create for two quick taps, and closes on success with the profile reloaded', async () => {
    const logic = logicWith(6)
    logic.state.setNum(3)
    const first = logic.submit()
    // The first call sets the submitting flag before its first await, so this one returns without
    // a usage record or a delay of its own.
    const second = logic.submit()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(creates()).toHaveLength(1)
    expect(creates()[0]?.[1]).toEqual({ data: { bossId: 10002, priceId: 2001, num: 3 } })
    expect(overlay.centerToast?.text).toBe('下单成功')
    expect(reload).toHaveBeenCalled()
    expect(navigator.removeRoute).toHaveBeenCalledWith('r-confirm')
    expect(logic.state.submitting).toBe(false)
  })

  it('takes a price entry given as JSON', async () => {
    AppUserInfo.shared.userInfos = Object.assign(new UserInfos(), { authProcess: 6 })
    const args = {
      model: { userId: 10005, priceId: 2004, originalPrice: 35, priceParameters: 2 },
      name: '阿澈',
    }
    // This model is a plain record and not a MemberInfoSysUserPriceVos, so onInit takes the
    // fromJson branch.
    const logic = registry.put(new ConfirmLogic({ key: 'r2', name: 'ConfirmPage', args }))
    expect(logic.state.model).toMatchObject({ userId: 10005, priceId: 2004, originalPrice: 35 })
    await submit(logic)
    expect(creates()[0]?.[1]).toEqual({ data: { bossId: 10005, priceId: 2004, num: 1 } })
  })

  it('offers the recharge page on a short balance and stays open', async () => {
    // The usage record gets this refusal too, but submit neither awaits nor reads that reply, so
    // the flow still reaches the create.
    http.post.mockResolvedValue(reply('20436'))
    const alert = vi.spyOn(AlterWidget, 'alterWidget').mockImplementation(() => {})
    const logic = logicWith(6)
    await submit(logic)
    expect(alert).toHaveBeenCalledWith(
      '当前账户余额不足请先充值',
      expect.objectContaining({ confirm: expect.any(Function) }),
    )
    expect(navigator.removeRoute).not.toHaveBeenCalled()
  })

  it('reloads the balance before unlocking when the reply never came', async () => {
    let reloaded = false
    reload.mockImplementation(async () => {
      reloaded = true
    })
    http.post.mockImplementation(async (path: string) => {
      // Only the create rejects, which leads into the catch branch of ordersCreate; a refusal with
      // an error code would resolve and skip it.
      if (path === '/api/orders/create') throw new Error('socket hang up')
      return reply('0')
    })
    const logic = logicWith(6)
    const done = logic.submit()
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(reloaded).toBe(true)
    expect(logic.state.submitting).toBe(false)
    expect(overlay.centerToast?.text).not.toBe('下单成功')
    expect(navigator.removeRoute).not.toHaveBeenCalled()
  })
})
