/*
 * Renders the payment and service cards of the order detail page alone, from hand-made models, and
 * checks the text they show and what their taps do. Callbacks, the image preview and the clipboard
 * are doubles, so the effect of a tap is read from them or from the toast. Overlay, platform fakes
 * and spies are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { overlay } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { ImagePreviewUtil } from '#/ui/widget/ImagePreviewUtil'
import { OrderPaymentView } from './OrderPaymentView'
import { OrderServiceView } from './OrderServiceView'

const order = (patch: Partial<OrderDetailModel>) => Object.assign(new OrderDetailModel(), patch)

afterEach(() => {
  // Clearing the overlay can redraw mounted components, so it runs inside act to let React finish
  // that work first.
  act(() => overlay.clear())
  resetPlatformForTest()
  vi.restoreAllMocks()
})

describe('payment card', () => {
  it('shows its fallbacks before the record arrives, and both links still work', () => {
    const home = vi.fn()
    const chat = vi.fn()
    render(<OrderPaymentView model={null} onHomePage={home} onChat={chat} />)
    for (const text of ['未知用户', '未知游戏', 'X1']) expect(screen.getByText(text)).toBeTruthy()
    // Without a record the amounts read 0.00, while the next test gets 12.0 from a real 12. The
    // pattern stops after the slash, leaving the unit label open.
    expect(screen.getByText(/^0\.00岚石币\//)).toBeTruthy()
    expect(screen.getByTestId('order-total').textContent).toBe('总计 0.00岚石币')
    fireEvent.click(screen.getByText('进入主页'))
    fireEvent.click(screen.getByText('聊一聊'))
    expect(home).toHaveBeenCalledOnce()
    expect(chat).toHaveBeenCalledOnce()
  })

  it('shows real amounts with one decimal at least', () => {
    render(
      <OrderPaymentView
        model={order({ originalPrice: 12, price: 36, num: 3 })}
        onHomePage={() => {}}
        onChat={() => {}}
      />,
    )
    expect(screen.getByText(/^12\.0岚石币\//)).toBeTruthy()
    expect(screen.getByTestId('order-total').textContent).toBe('总计 36.0岚石币')
  })
})

describe('service card', () => {
  it('copies exactly the order number', async () => {
    // The leading zeros would be lost if the number were ever handled as numeric: 000123 would be
    // copied as 123.
    render(<OrderServiceView model={order({ orderId: '000123', createTime: '2025-03-01 12:30:00' })} />)
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    // The toast appears only after the copy has settled, so the test polls for it before reading
    // the clipboard.
    await vi.waitFor(() => expect(overlay.centerToast?.text).toBe('复制成功'))
    expect(fakes.clipboard.text).toBe('000123')
    expect(screen.queryByText('服务凭证')).toBeNull()
  })

  it('shows the proof row for an empty voucher, whose tap opens nothing', () => {
    const show = vi.spyOn(ImagePreviewUtil, 'show').mockImplementation(() => {})
    // An empty voucher still differs from one that was never set: here the row is drawn, while in
    // the copy test above it is absent.
    render(<OrderServiceView model={order({ orderId: '1', voucher: '' })} />)
    fireEvent.click(screen.getByRole('button', { name: '查看服务凭证' }))
    expect(show).not.toHaveBeenCalled()
  })

  it('says so when the clipboard refuses', async () => {
    // The flag lives on the shared fake, so it must be set before the tap and not outlast this
    // test.
    fakes.clipboard.refuses = true
    render(<OrderServiceView model={order({ orderId: '1' })} />)
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    await vi.waitFor(() => expect(overlay.centerToast?.text).toBe('复制失败'))
  })
})
