/*
 * Draws an order as a card from its props alone: date and status on top, the waiter and the goods
 * with quantity and unit price in the middle, the total below. It keeps no state; labels and
 * number texts come from helper functions, and a tap is passed on to the owner.
 */
import type { OrderItem } from '#/data/models/OrderListData'
import { w } from '#/kit'
import { getPriceLabelById } from '#/managers/dictLabels'
import { realText } from '#/pages/order/orderFormat'
import { BaseText } from '#/ui/base/BaseText'
import { CachedImage } from '#/ui/widget/CachedImage'
import { type DictEntry, orderDate, statusColour, statusLabel } from './bossOrderRules'

/** One order of the boss's list; the whole card is one tap target. */
export function BossOrderItem({
  item,
  entries,
  onTap,
}: {
  item: OrderItem
  /**
   * Handed on to statusLabel as it is, also while undefined.
   */
  entries: readonly DictEntry[] | undefined
  /**
   * Gets no order id, so the caller has to bind the order it belongs to.
   */
  onTap: () => void
}) {
  // The unit price comes from originalPrice and the total from price; nothing is multiplied here,
  // and a num of 2 only shows as "X2". The middle column needs minWidth 0 to shrink below the
  // width of its text, or a long name would push the quantity and price aside.
  return (
    <button
      type="button"
      data-testid="boss-order"
      data-order-id={item.orderId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        textAlign: 'left',
        background: '#FFFFFF',
        borderRadius: w(12),
        padding: `${w(12)} ${w(15)}`,
        marginBottom: w(12),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: w(10) }}>
        <BaseText text={orderDate(item.createTime)} size={13} color="#999999" />
        <BaseText
          text={statusLabel(item.orderStatus, entries)}
          size={13}
          color={statusColour(item.orderStatus)}
        />
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(12)} 0` }}>
        <CachedImage
          url={item.waiterAvatar}
          width={w(50)}
          height={w(50)}
          placeholder="assets/images/my_headimg.png"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseText text={item.waiterNickName} size={14} fontWeight={500} maxLines={1} />
          <BaseText
            text={item.goodName}
            size={12}
            color="#666666"
            maxLines={1}
            style={{ display: 'block' }}
          />
        </div>
        <div style={{ textAlign: 'right' }}>
          <BaseText text={`X${item.num}`} size={12} color="#999999" style={{ display: 'block' }} />
          <BaseText
            text={`${realText(item.originalPrice)}岚石币/ ${getPriceLabelById(String(item.priceParameters))}`}
            size={12}
            color="#999999"
          />
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <BaseText text="总计 " size={12} />
        <BaseText text={realText(item.price)} size={16} fontWeight={700} />
        <BaseText text="岚石币" size={12} />
      </div>
    </button>
  )
}
