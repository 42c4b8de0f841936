/*
 * Draws the recharge page: the balance, a grid of prices, the payment method, the consent tick and
 * a pay button fixed under the scrolling part. The view holds no state of its own. Taps on a price
 * or on the tick change the PurchaseState inside the logic, the observer redraws from it, and the
 * pay button hands over to tapPay, which reads the same state. The balance comes from elsewhere,
 * NimbusLogic in the registry, so it does not pass through PurchaseLogic at all.
 */
import { RightOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { definePage, navigator, type PageViewProps, registry, w } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { openAgreement } from '#/pages/web/openAgreement'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { BRAND_PURPLE, ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { VerticalGridView } from '#/ui/widget/VerticalGridView'
import { png3x } from '#/utils/assets'
import { PurchaseLogic } from './PurchaseLogic'

/**
 * Handed as it is to openAgreement when the underlined title beside the tick is tapped; opening it
 * does not set the tick.
 */
export const PAYMENT_AGREEMENT = { title: '岚石币付费协议', path: '/agreement/payment-agreement.html' }

/**
 * Computed once, when the module loads, and shared by all the white boxes. BalanceRow spreads it
 * before its own keys, so a key written after the spread wins over the one here.
 */
const card = { background: '#FFFFFF', borderRadius: w(12), padding: w(15), marginBottom: w(12) }
/**
 * Both sides take the same size, so the picture is drawn square. The empty alt marks it as
 * decoration, which makes screen readers pass over it.
 */
const icon = (name: string, size: number) => (
  <img src={png3x(name)} alt="" style={{ width: w(size), height: w(size), verticalAlign: 'middle' }} />
)

/**
 * The dot is aligned to the top and pushed down a little, so it stays beside the first line when
 * the text wraps. flexShrink 0 keeps a long text from squeezing it.
 */
function Tip({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: w(6) }}>
      <span
        style={{
          width: w(5),
          height: w(5),
          borderRadius: '50%',
          background: BRAND_PURPLE,
          marginTop: w(6),
          flexShrink: 0,
        }}
      />
      <BaseText text={text} size={12} color="#999999" />
    </div>
  )
}

/**
 * As an observer of its own, the row tracks the balance apart from PurchaseView, so a change it
 * observes here does not need the price grid to be drawn again.
 */
const BalanceRow = observer(function BalanceRow() {
  // tryFind allows for NimbusLogic not being registered; the row then shows '0' instead of
  // failing.
  const balance = registry.tryFind(NimbusLogic)?.balance ?? '0'
  return (
    <button
      type="button"
      style={{
        ...card,
        width: '100%',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
      onClick={() => void navigator.toNamed('/billsPage', { isPurchase: true })}
    >
      <BaseText text="当前余额" size={14} color="#666666" />
      <span data-testid="purchase-balance" style={{ marginLeft: w(10) }}>
        <BaseText text={balance} size={20} fontWeight={700} color={BRAND_PURPLE} />
      </span>
      {icon('lsb_icon', 18)}
      <span style={{ flex: 1 }} />
      <BaseText text="账单" size={13} color="#666666" />
      <RightOutline color="#999999" />
    </button>
  )
})

/**
 * Every state field is read through state during render, which is how the observer learns what to
 * follow. A field copied out of state at module level or in the factory would go stale.
 */
const PurchaseView = observer(function PurchaseView({ logic }: PageViewProps<PurchaseLogic>) {
  const { state } = logic
  // setPrices swaps the whole array, so this read is enough to redraw the grid when the list
  // arrives; until then it is empty and the grid has no tiles.
  const prices = state.priceList
  // The upper part takes the height left over and scrolls, so the pay bar stays in view. The
  // Alipay row has no handler, as it is the one method offered. The pay button is disabled only
  // while paying: without the tick it can still be tapped, and tapPay answers with the toast.
  return (
    <BaseStateless name="充值">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: w(12) }}>
          <BalanceRow />
          <div style={card}>
            <BaseText text="充值金额" size={15} fontWeight={600} />
            <div style={{ marginTop: w(12) }}>
              <VerticalGridView
                crossAxisCount={3}
                itemCount={prices.length}
                mainAxisSpacing={w(10)}
                crossAxisSpacing={w(10)}
                mainAxisExtent={w(65)}
                itemBuilder={(i) => {
                  // The assertion relies on the grid calling with an index below itemCount, which
                  // is the length of this same array.
                  const p = prices[i]!
                  // Matched by id and not by amount, so two offers at the same price do not both
                  // light up.
                  const selected = p.rechargeId === state.selectedId
                  // Left undefined on an unselected tile so that each text falls back to its own
                  // grey, dark for the coins and light for the price.
                  const colour = selected ? BRAND_PURPLE : undefined
                  // A tap changes only the state. With an amount of '30' the tile reads ¥30, the
                  // pay button then reads 支付¥30, and '30' is what goes to the server as
                  // totalAmount.
                  return (
                    <button
                      type="button"
                      aria-pressed={selected}
                      data-testid="recharge-price"
                      onClick={() => state.select(p)}
                      style={{
                        width: '100%',
                        height: '100%',
                        borderRadius: w(10),
                        border: `1px solid ${selected ? BRAND_PURPLE : '#EEEEEE'}`,
                        background: selected ? '#F8EFFF' : '#FFFFFF',
                      }}
                    >
                      <div>
                        <BaseText text={p.lsbCoin} size={18} fontWeight={700} color={colour ?? '#111111'} />
                        {icon('lsb_icon', 14)}
                      </div>
                      <BaseText text={`¥${p.amount}`} size={12} color={colour ?? '#999999'} />
                    </button>
                  )
                }}
              />
            </div>
            <div style={{ marginTop: w(16) }}>
              <BaseText text="温馨提示" size={13} fontWeight={600} />
              <Tip text="请确认您已年满18周岁。本平台严禁未成年人充值。" />
              <Tip text="警惕“刷单”“低价充值”等骗局，请通过官方渠道进行交易" />
            </div>
          </div>
          <div style={card}>
            <BaseText text="充值方式" size={15} fontWeight={600} />
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(12) }}>
              {icon('ali_icon', 24)}
              <BaseText text="支付宝" size={14} />
              <span style={{ flex: 1 }} />
              <img
                src="/assets/images/pp_protocol_select.png"
                alt=""
                style={{ width: w(16), height: w(16) }}
              />
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(4)}` }}>
            <button
              type="button"
              aria-pressed={state.isAgree}
              aria-label="我已阅读并同意"
              onClick={() => state.toggleAgree()}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
              }}
            >
              <img
                src={
                  state.isAgree
                    ? '/assets/images/pp_protocol_select.png'
                    : '/assets/images/pp_protocol_select0.png'
                }
                alt=""
                style={{ width: w(14), height: w(14) }}
              />
              <BaseText text="我已阅读并同意" size={12} color="#999999" />
            </button>
            <button
              type="button"
              style={{ border: 'none', background: 'none', padding: 0 }}
              onClick={() => openAgreement(PAYMENT_AGREEMENT)}
            >
              <BaseText text="《岚石币付费协议》" size={12} color={BRAND_PURPLE} decoration="underline" />
            </button>
          </div>
        </div>
        <div
          style={{
            background: '#FFFFFF',
            padding: `${w(12)} 0 calc(${w(24)} + env(safe-area-inset-bottom))`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <NimbusButton
            type={ButtonType.gradient}
            text={`支付¥${state.selectedAmount}`}
            width={w(350)}
            height={w(45)}
            disabled={state.paying}
            onTap={() => void logic.tapPay()}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The factory makes a new PurchaseLogic at each call, so the tick starts off and the price list is
 * loaded again for it.
 */
export const PurchasePage = definePage(() => new PurchaseLogic(), PurchaseView, {
  name: 'PurchasePage',
  multi: true,
})
