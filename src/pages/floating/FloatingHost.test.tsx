import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDictModel } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { resetAppForTest } from '#/test/resetApp'
import { FloatingHost } from './FloatingHost'
import { FloatingLogic } from './FloatingLogic'
import { FAB_MENU, WaiterDialog } from './WaiterDialog'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

// 2026-12-28 12:00:00 in China Standard Time; the order was placed a minute earlier.
const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
const waiting = {
  orderId: 'A1',
  bossNickName: '星河',
  goodName: '王者荣耀',
  priceParameters: 1.0,
  price: 12,
  num: '2',
  orderStatus: '0',
  orderRefundStatus: '0',
  createTime: '2026-12-28 11:59:00',
}

let logic: FloatingLogic

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true })
  resetAppForTest()
  http.post.mockReset().mockResolvedValue({ errorCode: '0', data: null })
  const base = registry.put(new NimbusLogic())
  base.dictList = [
    AppDictModel.fromJson({ dictType: 'sys_price_apple', child: [{ dictLabel: '局', dictValue: '1' }] }),
  ]
  logic = registry.put(new FloatingLogic(0, 0, () => Date.now()))
  logic.createFloating()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the accept card', () => {
  it('shows the order with the price unit of the whole-number id and counts down on the clock', async () => {
    render(<FloatingHost />)
    act(() => logic.applyNotice('0', waiting))
    expect(screen.getByText('星河')).toBeInTheDocument()
    expect(screen.getByText('服务内容：王者荣耀/局 x2')).toBeInTheDocument()
    expect(screen.getByText('12.0')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '接单（14:00)' })).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(screen.getByRole('button', { name: '接单（13:57)' })).toBeInTheDocument()
  })

  it('collapses into the bubble, which expands into a card with the same time left', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    render(<FloatingHost />)
    act(() => logic.applyNotice('0', waiting))
    await user.click(screen.getByRole('button', { name: '收起' }))
    expect(WaiterDialog.has(FAB_MENU)).toBe(false)
    const bubble = screen.getByRole('button', { name: '新订单' })
    expect(bubble).toHaveTextContent('14:00')
    await user.click(bubble)
    expect(screen.queryByRole('button', { name: '新订单' })).toBeNull()
    expect(screen.getByRole('button', { name: '接单（14:00)' })).toBeInTheDocument()
  })

  it('closes at the tick after its time ran out, showing no negative time', async () => {
    render(<FloatingHost />)
    act(() => logic.applyNotice('0', { ...waiting, createTime: '2026-12-28 11:45:02' }))
    expect(screen.getByRole('button', { name: '接单（00:02)' })).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(screen.getByRole('button', { name: '接单（00:00)' })).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(WaiterDialog.has(FAB_MENU)).toBe(false)
    expect(logic.receivedEndTime).toBe(0)
  })
})
