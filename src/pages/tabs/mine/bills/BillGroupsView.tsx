/*
 * Draws a paged list of account entries as cards, one card for each month. The PagedList drives
 * paging, while what appears at index i is taken from grouped, so the two must be equally long and
 * change together. The look function turns an entry's kind into label, sign and colour, which lets
 * pages with different wording share this view.
 */
import { observer } from 'mobx-react-lite'
import type { TransactionItem } from '#/data/models/TransactionListData'
import { sp, w } from '#/kit'
import { BaseText } from '#/ui/base/BaseText'
import type { PagedList } from '#/ui/base/PagedList'
import { PagedListView } from '#/ui/base/PagedListView'
import type { GroupedRow, RowLook } from './billRows'

export interface BillGroupsViewProps {
  list: PagedList<TransactionItem>
  grouped: readonly GroupedRow[]
  look: (type: number) => RowLook
  emptyText: string
}

function EmptyState({ text }: { text: string }) {
  return (
    <div
      style={{
        height: `calc(100vh - ${w(200)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="/assets/images/my_wallet_none.png" alt="" style={{ width: w(140) }} />
      <BaseText text={text} size={14} color="#666666" />
    </div>
  )
}

/**
 * Each row draws its own slice of the month's card: the first brings the heading and the upper
 * corners, the last the lower corners and no divider. A month with a single row gets all four
 * corners, a middle row none.
 */
function BillRow({ place, look }: { place: GroupedRow; look: RowLook }) {
  const { row, first, last } = place
  const r = w(12)
  return (
    <div style={{ padding: `0 ${w(15)}` }}>
      {first ? (
        <h3
          data-testid="bill-month"
          style={{ margin: `${w(14)} 0 ${w(8)}`, fontSize: sp(14), color: '#111111' }}
        >
          {place.month}
        </h3>
      ) : null}
      <div
        data-testid="bill-row"
        style={{
          background: '#FFFFFF',
          borderRadius: `${first ? r : 0} ${first ? r : 0} ${last ? r : 0} ${last ? r : 0}`,
          padding: `0 ${w(15)}`,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${w(14)} 0`,
            borderBottom: last ? 'none' : '1px solid #F0F0F0',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
            <BaseText text={look.label} size={15} color="#111111" />
            <BaseText text={row.createTime} size={12} color="#666666" />
          </div>
          <span data-testid="bill-amount" style={{ fontWeight: 700, fontSize: sp(16), color: look.color }}>
            {`${look.sign}${row.amount}`}
          </span>
        </div>
      </div>
    </div>
  )
}

/** An account-log list in month groups, paged by pulling up, with its empty state. */
export const BillGroupsView = observer(function BillGroupsView({
  list,
  grouped,
  look,
  emptyText,
}: BillGroupsViewProps) {
  // The row key joins the grouped row's account id with the index, so a repeated id still gives
  // distinct keys.
  return (
    <div style={{ height: '100%' }}>
      <PagedListView
        list={list}
        empty={<EmptyState text={emptyText} />}
        rowKey={(row, i) => `${grouped[i]?.row.accountId ?? row.accountId}-${i}`}
        renderRow={(_row, i) => {
          // The list's own row is ignored, since grouping can move it: months 01, 03, 01 are drawn
          // as 03, 01, 01. An index without a grouped row draws nothing.
          const place = grouped[i]
          return place ? <BillRow place={place} look={look(place.row.transactionType)} /> : null
        }}
      />
    </div>
  )
})
