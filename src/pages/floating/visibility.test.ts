import { beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator } from '#/kit'
import { resetAppForTest } from '#/test/resetApp'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import { isShowRefundBubble } from './FloatingBubbles'
import { isShowRefundCard, ORDER_DETAIL_PAID } from './WaiterOrderRefundWidget'

const Page = definePage(null, () => null, { name: 'AnyPage' })

beforeEach(() => {
  resetAppForTest()
  vi.restoreAllMocks()
})

describe('where the refund card and bubble hide', () => {
  it.each([
    { on: 'a page', open: () => navigator.to(Page), card: true, bubble: true },
    {
      on: 'the order page',
      open: () => navigator.to(Page, {}, { name: ORDER_DETAIL_PAID }),
      card: false,
      bubble: false,
    },
    {
      on: 'a dialog',
      open: () => navigator.showDialog(() => null, { name: 'alert' }),
      card: false,
      bubble: true,
    },
    {
      on: 'a sheet',
      open: () => navigator.showSheet(() => null, { name: 'sheet' }),
      card: false,
      bubble: true,
    },
  ])('on $on: card $card, bubble $bubble', ({ open, card, bubble }) => {
    void navigator.to(Page)
    void open()
    expect([isShowRefundCard(), isShowRefundBubble()]).toEqual([card, bubble])
  })

  it('hides both while photos are picked', () => {
    void navigator.to(Page)
    vi.spyOn(ImagePickerUtil, 'isPicking', 'get').mockReturnValue(true)
    expect([isShowRefundCard(), isShowRefundBubble()]).toEqual([false, false])
  })
})
