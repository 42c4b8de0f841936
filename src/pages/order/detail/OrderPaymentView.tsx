/*
 * Draws the payment card of the order detail page: two links on top, the companion and game in the
 * middle, the total at the bottom. It works from its props alone and loads nothing itself. With a
 * null model it still draws the full layout using fallback texts, so the page can show it before
 * the record has arrived. Taps go back to the parent through the two callbacks.
 */
import { RightOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { sw, w } from '#/kit'
import { getPriceLabelById } from '#/managers/dictLabels'
import { BaseText } from '#/ui/base/BaseText'
import { CachedImage } from '#/ui/widget/CachedImage'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { realText } from '../orderFormat'

/**
 * Both callbacks take no arguments, so the parent has to know whose home page or chat to open.
 * They stay tappable while model is null.
 */
export interface OrderPaymentViewProps {
  model: OrderDetailModel | null
  onHomePage: () => void
  onChat: () => void
}

/**
 * Strips the browser's default button look, so the two header links stay real buttons but read as
 * plain text with an icon.
 */
const plain = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
}

/** Who serves the order, for which game, how many at which price, and the total. */
export const OrderPaymentView = observer(function OrderPaymentView({
  model,
  onHomePage,
  onChat,
}: OrderPaymentViewProps) {
  // A loaded price goes through realText, which keeps at least one decimal: 30 becomes "30.0" and
  // 12.5 stays "12.5". The fixed "0.00" appears only without a record.
  const unit = model ? realText(model.originalPrice) : '0.00'
  // This is the record's own price. It is not computed from the unit price and the count shown
  // above it, so the three values come from separate fields.
  const total = model ? realText(model.price) : '0.00'
  // Without a record the label with id "0" is looked up; a record that lacks priceParameters asks
  // for the empty id instead.
  const label = getPriceLabelById(model ? String(model.priceParameters ?? '') : '0')
  return (
    <section
      data-testid="order-payment"
      style={{
        background: '#FFFFFF',
        borderRadius: w(12),
        width: `calc(${sw()} - ${w(26)})`,
        marginBottom: w(13),
      }}
    >
      <div
        style={{
          height: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}`,
        }}
      >
        <button type="button" style={plain} onClick={onHomePage}>
          <BaseText text="进入主页" size={14} />
          <RightOutline fontSize={12} />
        </button>
        <button type="button" style={plain} onClick={onChat}>
          <img src="/assets/images/my_order_chat.png" alt="" style={{ width: w(20), height: w(20) }} />
          <BaseText text="聊一聊" size={14} color={BRAND_PURPLE} />
        </button>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${w(15)}` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: w(15) }}>
        <CachedImage
          url={model?.waiterAvatar ?? ''}
          width={w(55)}
          height={w(55)}
          placeholder="assets/images/my_headimg.png"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseText text={model?.waiterNickName ?? '未知用户'} size={14} fontWeight={500} maxLines={1} />
          <BaseText
            text={model?.goodName ?? '未知游戏'}
            size={12}
            color="#999999"
            maxLines={1}
            style={{ display: 'block' }}
          />
        </div>
        <div style={{ textAlign: 'right' }}>
          <BaseText text={`X${model?.num ?? 1}`} size={12} color="#999999" style={{ display: 'block' }} />
          <BaseText text={`${unit}岚石币/ ${label}`} size={12} color="#999999" />
        </div>
      </div>
      <div style={{ textAlign: 'right', padding: `0 ${w(15)} ${w(15)}` }} data-testid="order-total">
        <BaseText text="总计 " size={12} />
        <BaseText text={total} size={15} fontWeight={700} />
        <BaseText text="岚石币" size={12} />
      </div>
    </section>
  )
})
