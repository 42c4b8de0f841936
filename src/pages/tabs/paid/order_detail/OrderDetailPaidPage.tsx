/*
 * Shows a companion's order as a titled page holding just the order number taken from the logic.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { OrderDetailPaidLogic } from './OrderDetailPaidLogic'

export const ORDER_DETAIL_PAID_ROUTE = '/OrderDetailPaidPage'

/**
 * The logic's orderId is '' when the route arguments hold no string under that key, so the line
 * then ends after its colon.
 */
const OrderDetailPaid = observer(function OrderDetailPaid({ logic }: PageViewProps<OrderDetailPaidLogic>) {
  return (
    <BaseStateless name="订单详情">
      <div style={{ padding: w(16), fontSize: sp(14) }}>{`订单编号：${logic.orderId}`}</div>
    </BaseStateless>
  )
})

/** Opened by direct navigation with {"orderId"}; its route name is "/OrderDetailPaidPage". */
export const OrderDetailPaidPage = definePage((ctx) => new OrderDetailPaidLogic(ctx), OrderDetailPaid, {
  name: 'OrderDetailPaidPage',
})
