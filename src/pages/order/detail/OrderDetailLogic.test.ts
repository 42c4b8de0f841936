/*
 * Exercises OrderDetailLogic against a fake server: the first load, the order calls with their
 * three outcomes, and ordering again. Opening a logic starts a load that nobody awaits, so cases
 * that need the record wait for it to reach the state. Order calls are then judged by how the page
 * closes, which record is held afterwards and whether the busy flag is released. The navigator is
 * mocked, so a logic stays open and usable even after it has asked to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { OrderDetailLogic, REFRESH_RESULT } from './OrderDetailLogic'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const reply = (errorCode: string, data: unknown = null) =>
  BaseResponse.fromJson({ data: { code: errorCode === '0' ? 200 : 400, errorCode, data } })
/**
 * Prices and the price id are strings here while the statuses are numbers; the cases below rely on
 * that difference.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  orderId: '2025000001',
  orderStatus: 0,
  orderRefundStatus: 0,
  orderType: 0,
  price: '30.00',
  originalPrice: '30.00',
  waiterId: 10002,
  priceId: '2001',
  ...patch,
})

/**
 * The order id travels as the plain string in args; anything but a string would leave the logic
 * with an empty id.
 */
function open(): OrderDetailLogic {
  const logic = new OrderDetailLogic({ key: 'r-detail', name: 'OrderDetailPage', args: '2025000001' })
  registry.put(logic)
  return logic
}

const calls = (path: string) => http.post.mock.calls.filter(([p]) => p === path)

beforeEach(() => {
  registry.resetForTest()
  http.post.mockReset()
  // The detail path needs a real record, because loadOrderDetail drops a reply whose data is no
  // object.
  http.post.mockImplementation(async (path: string) =>
    path === '/api/orders/detail' ? reply('0', record()) : reply('0'),
  )
  vi.spyOn(navigator, 'back').mockReturnValue(true)
  vi.spyOn(navigator, 'removeRoute').mockReturnValue(true)
  // With the key of this page on top, orderCall closes through back and can pass the refresh
  // result; with another key it would use removeRoute, which carries none.
  vi.spyOn(navigator, 'current', 'get').mockReturnValue({ key: 'r-detail' } as never)
  vi.spyOn(AppUserInfo, 'getUesrInfo').mockResolvedValue()
})

afterEach(() => vi.restoreAllMocks())

describe('order detail', () => {
  it('loads once at start and keeps the last record when a reply cannot be read', async () => {
    const logic = open()
    await vi.waitFor(() => expect(logic.state.orderDetail?.orderId).toBe('2025000001'))
    expect(calls('/api/orders/detail')).toEqual([['/api/orders/detail', { data: { orderId: '2025000001' } }]])
    // A status given as the string '1' makes fromJson throw; loadOrderDetail catches that before
    // setDetail runs, so status 0 stays.
    http.post.mockResolvedValueOnce(reply('0', record({ orderStatus: '1' })))
    await logic.loadOrderDetail()
    expect(logic.state.orderDetail?.orderStatus).toBe(0)
  })

  it('closes with the refresh result only when the call succeeded', async () => {
    const logic = open()
    await logic.orderCall('/api/orders/cancel')
    expect(navigator.back).toHaveBeenCalledWith(REFRESH_RESULT)

    // The successful call above has already used back, so its record is wiped before the refusal
    // is checked on the same logic.
    vi.mocked(navigator.back).mockClear()
    http.post.mockImplementation(async (path: string) =>
      path === '/api/orders/detail' ? reply('0', record({ orderStatus: 4 })) : reply('40001'),
    )
    await logic.orderCall('/api/orders/cancel')
    expect(navigator.back).not.toHaveBeenCalled()
    // The 4 can only come from the reload that follows a refusal, as the first load was answered
    // with 0.
    expect(logic.state.orderDetail?.orderStatus).toBe(4)
  })

  it('reloads the order and the balance before unlocking when no reply came, and sends nothing meanwhile', async () => {
    const logic = open()
    let fail!: (e: Error) => void
    http.post.mockImplementation((path: string) =>
      path === '/api/orders/cancel'
        ? new Promise((_, reject) => {
            // The promise executor runs during the post call itself, so fail is assigned by the
            // time orderCall first yields.
            fail = reject
          })
        : Promise.resolve(reply('0', record({ orderStatus: 4 }))),
    )
    const first = logic.orderCall('/api/orders/cancel')
    // Returns at once because the first call is still pending and holds the busy flag; awaiting it
    // therefore does not block the test.
    await logic.orderCall('/api/orders/cancel')
    expect(calls('/api/orders/cancel')).toHaveLength(1)
    expect(logic.state.busy).toBe(true)
    fail(new Error('socket hang up'))
    await first
    expect(AppUserInfo.getUesrInfo).toHaveBeenCalled()
    expect(logic.state.orderDetail?.orderStatus).toBe(4)
    // The flag falls only after both reloads have settled, since orderCall awaits them inside the
    // try whose finally releases it.
    expect(logic.state.busy).toBe(false)
    expect(navigator.back).not.toHaveBeenCalled()
  })

  it('orders again with the price entry of the order; a price id that is no number becomes 0', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined)
    http.post.mockResolvedValue(
      reply('0', record({ priceId: 'x1', waiterNickName: '甜甜', goodName: '王者荣耀' })),
    )
    const logic = open()
    // orderAgain does nothing without a record, so the first load has to arrive before it is
    // called.
    await vi.waitFor(() => expect(logic.state.orderDetail).not.toBeNull())
    logic.orderAgain()
    const args = to.mock.calls[0]?.[1] as {
      model: { priceId: number; userId: number; originalPrice: number }
      name: string
    }
    // The id x1 fails the digits-only check and becomes 0, while the price text 30.00 arrives as
    // the number 30.
    expect(args.model).toMatchObject({ priceId: 0, userId: 10002, originalPrice: 30 })
    expect(args.name).toBe('甜甜')
  })
})
