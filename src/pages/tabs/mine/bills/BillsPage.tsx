/*
 * Puts the grouped bill list under a title bar with the kind filter at its right. A tap on the
 * filter opens the picker through the logic; the choice changes the label in its state and reloads
 * billList, whose rows come back to the view through grouped.
 */
import { DownFill } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BillGroupsView } from './BillGroupsView'
import { BillsLogic } from './BillsLogic'
import { billLook } from './billRows'

/**
 * An observer of its own, because the label is read here and not in BillsView: a new choice has to
 * redraw this button.
 */
const TypeFilter = observer(function TypeFilter({ logic }: { logic: BillsLogic }) {
  return (
    <button
      type="button"
      aria-label="交易类型"
      onClick={() => logic.showTransactionTypePicker()}
      style={{
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        fontSize: sp(14),
        color: '#111111',
        marginRight: w(12),
      }}
    >
      {logic.state.selectedTypeLabel}
      <DownFill fontSize={sp(10)} />
    </button>
  )
})

const BillsView = observer(function BillsView({ logic }: PageViewProps<BillsLogic>) {
  return (
    <BaseStateless name="账单" rightAction={[<TypeFilter key="type" logic={logic} />]}>
      <BillGroupsView
        list={logic.billList}
        grouped={logic.grouped}
        look={billLook}
        emptyText="暂无账单明细"
      />
    </BaseStateless>
  )
})

// Every opening has its own controller: page 1 and "全部".
export const BillsPage = definePage(() => new BillsLogic(), BillsView, { name: 'BillsPage', multi: true })
