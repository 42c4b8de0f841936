/*
 * Renders the recent account records as a card, or a picture and a text when there are none. The
 * rows come ready from the parent and are drawn in the order given; labels come from the
 * "sys_consumption_type" dictionary, signs and colours from walletLook. The button in the heading
 * hands over to the parent, which opens the full bills page.
 */
import { RightOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { TransactionItem } from '#/data/models/TransactionListData'
import { registry, sp, w } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { dictTypeLabel, walletLook } from '#/pages/tabs/mine/bills/billRows'
import { BaseText } from '#/ui/base/BaseText'

export interface TransactionListViewProps {
  /**
   * The view does not cut the list; that it is short follows from getBill, which asks for five
   * records. The accountId serves as the row key, so it has to be unique within the list.
   */
  billList: readonly TransactionItem[]
  /**
   * Called from the heading, which is drawn for an empty list too, so the full bills remain
   * reachable without recent rows.
   */
  onMore: () => void
}

/** The recent-records card: the first page of the account log, with the way to all bills. */
export const TransactionListView = observer(function TransactionListView({
  billList,
  onMore,
}: TransactionListViewProps) {
  // Looked up on each render rather than kept, and undefined when no DictManager is found. The
  // rows are still drawn then, as dictTypeLabel is handed the undefined entries.
  const entries = registry.tryFind(DictManager)?.getDictList('sys_consumption_type')
  return (
    <section
      className="lsg-wallet-card"
      aria-label="账单明细"
      style={{ borderRadius: w(12), padding: `${w(15)} 0` }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${w(15)}`,
        }}
      >
        <BaseText text="账单明细" size={16} fontWeight={700} />
        <button
          type="button"
          onClick={onMore}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            color: '#666666',
            fontSize: sp(13),
          }}
        >
          全部
          <RightOutline fontSize={sp(11)} />
        </button>
      </div>
      {billList.length === 0 ? (
        <div
          style={{
            minHeight: w(220),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="/assets/images/my_wallet_none.png" alt="" style={{ width: w(140) }} />
          <BaseText text="暂无账号明细" size={14} color="#666666" />
        </div>
      ) : (
        <ul className="lsg-wallet-rows" style={{ padding: `0 ${w(15)}`, margin: 0 }}>
          {billList.map((row, i) => {
            // The type alone decides sign and colour. The sign is put directly before the amount
            // as text: with a sign of "+" and an amount of "5.00" the row shows "+5.00". An amount
            // that carried its own sign would therefore show two.
            const look = walletLook(row.transactionType)
            return (
              <li
                key={row.accountId}
                data-testid="wallet-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: `${w(12)} 0`,
                  borderBottom: i < billList.length - 1 ? '1px solid #F0F0F0' : 'none',
                }}
              >
                <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
                  <BaseText text={dictTypeLabel(entries, row.transactionType)} size={15} color="#111111" />
                  <BaseText text={row.createTime} size={12} color="#666666" />
                </div>
                <span
                  data-testid="wallet-amount"
                  style={{ fontWeight: 700, fontSize: sp(16), color: look.color }}
                >
                  {`${look.sign}${row.amount}`}
                </span>
              </li>
            )
          })}
        </ul>
      )}
    </section>
  )
})
