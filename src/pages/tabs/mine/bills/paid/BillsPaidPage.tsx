/*
 * Shows an income list under the title of its kind, which is read from the route's arguments when
 * the controller is created. It shares the list view with the bills page but passes incomeLook, so
 * amounts differ by sign and not by colour.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BillGroupsView } from '../BillGroupsView'
import { incomeLook } from '../billRows'
import { BillsPaidLogic, incomeTypeOf } from './BillsPaidLogic'

const BillsPaidView = observer(function BillsPaidView({ logic }: PageViewProps<BillsPaidLogic>) {
  return (
    <BaseStateless name={logic.kind.title}>
      <BillGroupsView list={logic.billList} grouped={logic.grouped} look={incomeLook} emptyText="暂无数据" />
    </BaseStateless>
  )
})

export const BillsPaidPage = definePage((ctx) => new BillsPaidLogic(incomeTypeOf(ctx.args)), BillsPaidView, {
  name: 'BillsPaidPage',
  multi: true,
})
