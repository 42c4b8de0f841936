import { observer } from 'mobx-react-lite'
import { useCallback } from 'react'
import { debugLog, errorText } from '#/data/debugLog'
import { FloatingModel } from '#/data/models/FloatingModel'
import { navigator, sp, w } from '#/kit'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import type { FloatingLogic } from './FloatingLogic'
import { priceUnitLabel } from './floatingLabels'
import { hoursMinutesSeconds } from './floatingTime'
import { useDeadline } from './useDeadline'
import { FAB_REFUND, WaiterDialog } from './WaiterDialog'
import { cardBoxStyle } from './WaiterOrderWidget'
import './floating.css'

export const ORDER_DETAIL_PAID = '/OrderDetailPaidPage'

/** Hidden while picking photos, under a dialog or sheet route, and on the companion's order page. */
export function isShowRefundCard(): boolean {
  if (ImagePickerUtil.isPicking) return false
  const top = navigator.current
  if (top && top.kind !== 'page') return false
  return navigator.currentPage?.name !== ORDER_DETAIL_PAID
}

/** Seconds left to answer the refund request; at zero the card and its bubble close. */
export function useRefundTimeLeft(logic: FloatingLogic): number {
  const now = useCallback(() => logic.nowSeconds(), [logic])
  return useDeadline(
    () => logic.refundEndTime,
    now,
    () => {
      logic.refundClose()
      WaiterDialog.hideDialog(FAB_REFUND)
    },
  )
}

/** The companion's card for a refund request, with the time left to answer it. */
export const WaiterOrderRefundWidget = observer(function WaiterOrderRefundWidget({
  logic,
}: {
  logic: FloatingLogic
}) {
  const left = useRefundTimeLeft(logic)
  if (!isShowRefundCard()) return <div className="lsg-waiter-card-hidden" />
  const m = logic.floatingModel ?? new FloatingModel()
  const [hh, mm, ss] = hoursMinutesSeconds(left)
  const handle = () => {
    // Without an order there is nothing to handle.
    if (m.orderId === '') return
    // The companion's order page, by direct navigation under its route name.
    import('#/pages/tabs/paid/order_detail/OrderDetailPaidPage')
      .then((page) =>
        navigator.to(page.OrderDetailPaidPage, { orderId: m.orderId }, { name: ORDER_DETAIL_PAID }),
      )
      .catch((e: unknown) => debugLog(`order page not opened: ${errorText(e)}`))
  }
  return (
    <div className="lsg-waiter-card" role="dialog" aria-label="退款申请" style={cardBoxStyle()}>
      <div style={{ marginLeft: w(20), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: w(15) }} />
        <div>
          <b style={{ fontSize: sp(15) }}>{m.bossNickName}</b>
          <span style={{ fontSize: sp(14) }}>向你申请取消订单</span>
        </div>
        <div style={{ marginTop: w(10), fontSize: sp(14) }}>
          {`服务内容：${m.goodName}/${priceUnitLabel(m.priceParameters)} x${m.num}`}
        </div>
        <div style={{ marginTop: w(10), fontSize: sp(14) }}>{`数量：${m.num}`}</div>
      </div>
      <div className="lsg-waiter-row" style={{ marginTop: w(15) }}>
        <NimbusButton
          type={ButtonType.highlight}
          text={`处理退款（${hh}:${mm}:${ss})`}
          width={w(180)}
          height={w(40)}
          radius={22.5}
          textSize={14}
          onTap={handle}
        />
      </div>
      <div className="lsg-waiter-row" style={{ marginTop: w(6), fontSize: sp(12), color: '#999999' }}>
        超时末处理，系统自动退款
      </div>
      <button
        type="button"
        className="lsg-waiter-collapse"
        style={{ marginTop: w(12), fontSize: sp(14), color: '#8F18EE' }}
        onClick={() => {
          WaiterDialog.hideDialog(FAB_REFUND)
          logic.refundOpen()
        }}
      >
        收起
        <span aria-hidden style={{ marginLeft: w(2), fontSize: sp(10) }}>
          ︿
        </span>
      </button>
    </div>
  )
})
