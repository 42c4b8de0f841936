/*
 * Shows the order about to be placed, with its companion, unit price, quantity, total and balance,
 * and hands the tap on the button to ConfirmLogic. Quantities flow from QuantitySelector into the
 * state, and the total is computed from there, so 3 at a price of 30 is drawn as 90. The views are
 * MobX observers and redraw when the state they read changes. The submitting flag comes back down
 * as the disabled state of the button.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { definePage, type PageViewProps, registry, sp, w } from '#/kit'
import { getTextLabelById } from '#/managers/dictLabels'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { netImage } from '#/ui/widget/netImage'
import { moneyText } from '../orderFormat'
import { ConfirmLogic } from './ConfirmLogic'
import { QuantitySelector } from './QuantitySelector'

const card = { background: '#FFFFFF', borderRadius: w(12), padding: w(15), marginBottom: w(12) }
const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(8)} 0` }

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={row}>
      <BaseText text={label} size={14} color="#666666" />
      <div>{children}</div>
    </div>
  )
}

/**
 * A separate observer, so a tracked change of the balance redraws this text and not the whole
 * page. Without a registered NimbusLogic, or without a balance in it, the text falls back to 0.
 */
const Balance = observer(function Balance() {
  const balance = registry.tryFind(NimbusLogic)?.balance ?? '0'
  return <BaseText text={`${balance}岚石币`} size={14} />
})

/**
 * Disabling by busy takes effect only once React has redrawn; a second tap before that is stopped
 * by the check at the top of submit.
 */
const OrderButtonLabel = observer(function OrderButtonLabel({
  onTap,
  busy,
}: {
  onTap: () => void
  busy: boolean
}) {
  return (
    <NimbusButton
      type={ButtonType.gradient}
      text={getTextLabelById(3)}
      width={w(350)}
      height={w(45)}
      disabled={busy}
      onTap={onTap}
    />
  )
})

/**
 * QuantitySelector gets no starting value from here: it begins at 1 by itself, and onInit sets the
 * state to 1 as well. Both must change together, or the total would disagree with the field until
 * the first edit.
 */
const ConfirmView = observer(function ConfirmView({ logic }: PageViewProps<ConfirmLogic>) {
  const { state } = logic
  const submit = () => {
    // the quantity field commits what was typed when it loses the focus
    const focused = document.activeElement
    // The blur handler runs inside this call, so with 5 typed over a held 1 the state already has
    // 5 when submit starts. In the other order the new number would count only because of the
    // delay. The instanceof check covers an active element that is null or has no blur method.
    if (focused instanceof HTMLElement) focused.blur()
    void logic.submit()
  }
  return (
    <BaseStateless name="确认订单">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: w(12) }}>
          <div style={card}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingBottom: w(12) }}>
              {netImage(state.avatar, {
                width: w(55),
                height: w(55),
                radius: 8,
                placeholderName: 'my_headimg',
              })}
              <div style={{ flex: 1, minWidth: 0 }}>
                <BaseText text={state.name} size={15} fontWeight={500} maxLines={1} />
                <BaseText
                  text={state.model.goodsName}
                  size={12}
                  color="#666666"
                  maxLines={1}
                  style={{ display: 'block' }}
                />
              </div>
              <QuantitySelector onChanged={(n) => state.setNum(n)} />
            </div>
            <div style={{ height: 1, background: '#EEEEEE' }} />
            <Line label="服务单价">
              <BaseText
                text={`${moneyText(state.model.originalPrice)}岚石币/${state.priceLabel}`}
                size={14}
              />
            </Line>
            <Line label="合计">
              <span data-testid="confirm-total">
                <BaseText text={moneyText(state.total)} size={16} fontWeight={700} color="#F61F03" />
                <BaseText text="岚石币" size={12} color="#F61F03" />
              </span>
            </Line>
          </div>
          <div style={card}>
            <Line label="账户余额">
              <Balance />
            </Line>
          </div>
        </div>
        <div
          style={{
            background: '#FFFFFF',
            padding: `${w(12)} 0 calc(${w(24)} + env(safe-area-inset-bottom))`,
            display: 'flex',
            justifyContent: 'center',
            fontSize: sp(14),
          }}
        >
          <OrderButtonLabel onTap={submit} busy={state.submitting} />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The context serves the logic twice: its args carry the price entry, name and avatar, and its key
 * tells removeRoute which page to close after a successful order.
 */
export const ConfirmPage = definePage((ctx) => new ConfirmLogic(ctx), ConfirmView, {
  name: 'ConfirmPage',
  multi: true,
})
