/*
 * Shows the order history as a paged list, under a header row whose button leads to the comment
 * page. The logic object supplies the rows and opens a tapped order by its orderId, while the view
 * looks up the "order_status" dictionary entries and hands the same set to its rows. An empty list
 * is replaced by a picture and a short text.
 */
import { observer } from 'mobx-react-lite'
import { definePage, navigator, type PageViewProps, registry, w } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { PagedListView } from '#/ui/base/PagedListView'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { BossOrderItem } from './BossOrderItem'
import { BossOrderLogic } from './BossOrderLogic'

function EmptyView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(80) }}>
      <img src="/assets/images/my_wallet_none.png" alt="" style={{ width: w(180) }} />
      <BaseText text="暂无订单" size={14} color="#666666" />
    </div>
  )
}

const BossOrderView = observer(function BossOrderView({ logic }: PageViewProps<BossOrderLogic>) {
  // With no DictManager to be found, entries is undefined and the page still renders. The label
  // rule accepts that: statusLabel(1, undefined) gives "进行中".
  const entries = registry.tryFind(DictManager)?.getDictList('order_status')
  return (
    <BaseStateless name="我的订单">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${w(12)} ${w(15)}`,
          }}
        >
          <BaseText text="历史订单" size={16} fontWeight={700} />
          <button
            type="button"
            onClick={() => void navigator.toNamed('/mcommentPage')}
            style={{ border: 'none', background: 'none', padding: 0 }}
          >
            <BaseText text="全部评价" size={14} color={BRAND_PURPLE} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(12)}` }}>
          <PagedListView
            list={logic.orderList}
            rowKey={(row) => row.orderId}
            empty={<EmptyView />}
            renderRow={(row) => (
              <BossOrderItem item={row} entries={entries} onTap={() => void logic.openOrder(row.orderId)} />
            )}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The factory creates the BossOrderLogic that the view receives as its logic prop.
 */
export const BossOrderPage = definePage(() => new BossOrderLogic(), BossOrderView, { name: 'BossOrderPage' })
