import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { saveSendOrderTime, sendOrderTime } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, prefs, registry } from '#/kit'
import { fakes } from '#/platform'
import { resetAppForTest } from '#/test/resetApp'
import { FloatingLogic } from './FloatingLogic'
import { hoursMinutesSeconds, minutesSeconds, parseOrderTime } from './floatingTime'
import { FAB_MENU, FAB_REFUND, WaiterDialog } from './WaiterDialog'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

// 2026-12-28 12:00:00 in China Standard Time.
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const reply = (data: unknown, errorCode = '0') =>
  BaseResponse.fromJson({ data: { code: errorCode === '0' ? 200 : 500, errorCode, data } })
const notice = (o: Record<string, unknown>) => ({
  orderId: 'A1',
  bossNickName: '老板',
  createTime: '2026-12-28 11:58:00',
  orderStatus: '1',
  orderRefundStatus: '0',
  ...o,
})
const queries = () => http.post.mock.calls.filter((c) => c[0] === '/api/orders/query-by-type').length

let logic: FloatingLogic

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW })
  resetAppForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  http.post.mockReset().mockResolvedValue(reply(null))
  logic = registry.put(new FloatingLogic(0, 0, () => Date.now()))
  logic.createFloating()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('server times and countdown texts', () => {
  it.each([
    ['2026-12-28 18:30:00', Date.UTC(2026, 11, 28, 10, 30)],
    ['2026-12-28T18:30:00.5', Date.UTC(2026, 11, 28, 10, 30, 0, 500)],
    ['2026-12-28T18:30:00Z', Date.UTC(2026, 11, 28, 18, 30)],
    ['2026-12-28T18:30:00+01:00', Date.UTC(2026, 11, 28, 17, 30)],
    ['2026-02-30 10:00:00', null],
    ['', null],
    ['18:30', null],
  ])('%j reads as %s', (text, ms) => {
    expect(parseOrderTime(text)).toBe(ms)
  })

  it('never shows a negative time', () => {
    expect(minutesSeconds(900)).toEqual(['15', '00'])
    expect(minutesSeconds(247)).toEqual(['04', '07'])
    expect(minutesSeconds(-5)).toEqual(['00', '00'])
    expect(hoursMinutesSeconds(43_200)).toEqual(['12', '00', '00'])
    expect(hoursMinutesSeconds(11_109)).toEqual(['03', '05', '09'])
  })
})

describe('query replies', () => {
  const created = Math.floor(Date.UTC(2026, 11, 28, 3, 58) / 1000)

  it('shows the accept card with the deadline 15 minutes after the order was placed', () => {
    logic.applyNotice('0', notice({ orderStatus: '0' }))
    expect(logic.receivedEndTime).toBe(created + 900)
    expect(WaiterDialog.has(FAB_MENU)).toBe(true)
    expect(logic.floatingModel?.bossNickName).toBe('老板')
  })

  it('shows both cards for a waiting order with a refund request', () => {
    logic.applyNotice('0', notice({ orderStatus: '0', orderRefundStatus: '1' }))
    expect([WaiterDialog.has(FAB_MENU), WaiterDialog.has(FAB_REFUND)]).toEqual([true, true])
    expect(logic.refundEndTime).toBe(created + 43_200)
  })

  it('keeps the held notice for a failed reply, drops it when nothing is pending and no card shows', () => {
    logic.applyNotice('0', notice({ orderStatus: '0' }))
    logic.applyNotice('500', null)
    logic.applyNotice('0', null)
    expect(logic.floatingModel?.orderId).toBe('A1')
    WaiterDialog.hideDialog(FAB_MENU)
    logic.applyNotice('0', null)
    expect(logic.floatingModel).toBeNull()
  })

  it('holds no notice that nothing shows, so that later commands ask again', () => {
    logic.applyNotice('0', notice({ orderStatus: '1', orderRefundStatus: '3' }))
    expect(logic.floatingModel).toBeNull()
    logic.applyNotice('0', notice({ orderStatus: '4', orderRefundStatus: '2' }))
    expect([logic.floatingModel, navigator.current?.kind]).toEqual([null, 'dialog'])
  })

  it('shows no card for an unreadable creation time, and then does not look at the refund status', () => {
    logic.applyNotice('0', notice({ orderStatus: '0', orderRefundStatus: '1', createTime: 'x' }))
    expect([WaiterDialog.has(FAB_MENU), WaiterDialog.has(FAB_REFUND)]).toEqual([false, false])
  })

  it('starts no new round for a notice whose card would close at once', async () => {
    logic.applyNotice('0', notice({ orderStatus: '0', createTime: '2026-12-28 11:40:00' }))
    expect(WaiterDialog.has(FAB_MENU)).toBe(false)
    expect(logic.receivedEndTime).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries()).toBe(0)
  })

  it('clears the accept card for refund status "4" once per order', async () => {
    logic.applyNotice('0', notice({ orderStatus: '0' }))
    http.post.mockResolvedValue(reply(notice({ orderRefundStatus: '4' })))
    logic.applyNotice('0', notice({ orderRefundStatus: '4' }))
    expect(WaiterDialog.has(FAB_MENU)).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(queries()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries()).toBe(1)
  })

  it('tells the boss that the refund was agreed', () => {
    logic.applyNotice('0', notice({ orderStatus: '4', orderRefundStatus: '2' }))
    expect(navigator.current?.kind).toBe('dialog')
  })

  it('applies only the newest query', async () => {
    let first: (v: unknown) => void = () => {}
    http.post
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(reply(notice({ orderId: 'B2', orderStatus: '0' })))
    logic.queryByType()
    logic.queryByType()
    await vi.advanceTimersByTimeAsync(0)
    first(reply(notice({ orderId: 'OLD', orderStatus: '0' })))
    await vi.advanceTimersByTimeAsync(0)
    expect(logic.floatingModel?.orderId).toBe('B2')
  })
})

describe('closing and the follow-up', () => {
  it('merges the follow-ups of closes that come together into one query', async () => {
    logic.receivedClose()
    logic.refundClose({ isReset: false })
    logic.sendClose()
    await vi.advanceTimersByTimeAsync(599)
    expect(queries()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries()).toBe(1)
    logic.sendClose()
    await vi.advanceTimersByTimeAsync(600)
    expect(queries()).toBe(1)
  })

  it('keeps the deadline when a bubble expands, drops it with a reset', () => {
    logic.refundEndTime = 123
    logic.refundClose({ isReset: false })
    expect(logic.refundEndTime).toBe(123)
    logic.refundClose()
    expect(logic.refundEndTime).toBe(0)
  })

  it.each([
    { stored: 0, open: false, after: 0 },
    { stored: NOW - 1000, open: false, after: 0 },
    { stored: NOW + 60_000, open: true, after: NOW + 60_000 },
  ])('opens the waiting bubble for a stored deadline of $stored only while it lies ahead', async (c) => {
    await saveSendOrderTime(c.stored)
    logic.sendOpen()
    expect(logic.sendFloating?.visible).toBe(c.open)
    expect(sendOrderTime()).toBe(c.after)
  })

  it('opens the received bubble only for a deadline ahead; an expired one is cleared', () => {
    logic.receivedOpen()
    expect(logic.receivedFloating?.visible).toBe(false)
    logic.receivedEndTime = Math.floor(NOW / 1000) - 1
    logic.setFloatingModel(null)
    logic.receivedOpen()
    expect([logic.receivedFloating?.visible, logic.receivedEndTime]).toEqual([false, 0])
    logic.receivedEndTime = Math.floor(NOW / 1000) + 60
    logic.receivedOpen()
    expect(logic.receivedFloating?.visible).toBe(true)
  })
})

describe('answering the accept card', () => {
  beforeEach(() => {
    logic.applyNotice('0', notice({ orderStatus: '0' }))
  })

  it('sends one accept for a double tap, then clears the card whatever the reply', async () => {
    let answer: (v: unknown) => void = () => {}
    http.post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    void logic.acceptOrder()
    void logic.acceptOrder()
    expect(http.post.mock.calls.filter((c) => c[0] === '/api/orders/translation')).toEqual([
      ['/api/orders/translation', { data: { orderId: 'A1' } }],
    ])
    answer(reply(null, '40001'))
    await vi.advanceTimersByTimeAsync(0)
    expect([WaiterDialog.has(FAB_MENU), logic.floatingModel, logic.answering]).toEqual([false, null, false])
  })

  it('leaves the card up when the call is lost, and can be tried again', async () => {
    http.post.mockRejectedValueOnce(new Error('offline'))
    await logic.refuseOrder('没时间')
    expect(http.post).toHaveBeenCalledWith('/api/orders/refuse', {
      data: { orderId: 'A1', rejectionReason: '没时间' },
    })
    expect([WaiterDialog.has(FAB_MENU), logic.answering]).toEqual([true, false])
  })
})
