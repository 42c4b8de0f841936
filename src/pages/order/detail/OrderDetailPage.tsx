/*
 * Lays out the order detail page and turns button taps into calls on its logic object. The payment
 * and service cards get the record as a prop, while the status card gets the logic itself. The
 * action area passes the record to orderButtons, draws the shape that comes back and routes each
 * tap through one switch to a logic method. The components that read logic.state are observers, so
 * a replaced record or a flipped busy flag redraws them without props being passed down.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless, PAGE_BACKGROUND } from '#/ui/base/BaseStateless'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { OrderDetailLogic } from './OrderDetailLogic'
import { OrderInfoView } from './OrderInfoView'
import { OrderPaymentView } from './OrderPaymentView'
import { OrderServiceView } from './OrderServiceView'
import { CONTROL_TEXT, type OrderControl, orderButtons } from './orderRules'

/**
 * 'outlined' and 'pale' share the purple border and text and differ only in background. Both names
 * match the look of a row in ActionArea, so that value can be handed to Pill unchanged.
 */
type Look = 'filled' | 'outlined' | 'pale'

/**
 * The radius of 21 is half the height of 42, which gives fully round ends. While disabled, the
 * native attribute keeps onClick from firing and the half opacity shows it.
 */
function Pill({
  text,
  look,
  width,
  disabled,
  onTap,
}: {
  text: string
  look: Look
  width: number
  disabled: boolean
  onTap: () => void
}) {
  const filled = look === 'filled'
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: w(width),
        height: w(42),
        borderRadius: w(21),
        border: filled ? 'none' : `1px solid ${BRAND_PURPLE}`,
        background: filled ? BRAND_PURPLE : look === 'pale' ? '#F8EFFF' : PAGE_BACKGROUND,
        color: filled ? '#FFFFFF' : BRAND_PURPLE,
        fontSize: 14,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {text}
    </button>
  )
}

/**
 * Draws nothing until a record is there. The busy flag disables the buttons of every shape
 * together, so a second order action cannot be tapped while one is running.
 */
const Actions = observer(function Actions({ logic }: { logic: OrderDetailLogic }) {
  const m = logic.state.orderDetail
  if (!m) return null
  const busy = logic.state.busy
  const area = orderButtons(m)
  // Maps a control to its logic call. inPaleRow matters to the two rating controls alone: the left
  // button of a pale row ends in openRating(false), that of an outlined row in openRating(true).
  const run = (c: OrderControl, inPaleRow = false) => {
    switch (c) {
      case 'cancel':
        return logic.showCancel()
      case 'confirm':
        return logic.showConfirm()
      case 'refund':
        return logic.showTui()
      case 'revoke':
        return logic.showTui2()
      case 'service':
        return logic.callService()
      case 'rate':
      case 'viewRating':
        // from the refused-refund row the page is not reloaded on return
        return void logic.openRating(!inPaleRow)
      case 'again':
        return logic.orderAgain()
    }
  }
  const center = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center' }
  if (area.kind === 'none') return null
  if (area.kind === 'single')
    return (
      <div style={center}>
        <Pill
          text={CONTROL_TEXT[area.control]}
          look="filled"
          width={265}
          disabled={busy}
          onTap={() => run(area.control)}
        />
      </div>
    )
  // This shape carries no controls of its own, so both wordings are literals here; changing them
  // in CONTROL_TEXT does not change this pair.
  if (area.kind === 'confirmWithRefund')
    return (
      <div style={center}>
        <Pill text="确定完成" look="filled" width={265} disabled={busy} onTap={() => run('confirm')} />
        <button
          type="button"
          disabled={busy}
          onClick={() => run('refund')}
          style={{ marginTop: w(8), border: 'none', background: 'none', color: '#999999', fontSize: 14 }}
        >
          申请退款
        </button>
      </div>
    )
  // The other three kinds have returned by now, so TypeScript narrows area to the row with left,
  // right and look. The look styles the left button; the right one stays filled.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(20) }}>
      <Pill
        text={CONTROL_TEXT[area.left]}
        look={area.look}
        width={130}
        disabled={busy}
        onTap={() => run(area.left, area.look === 'pale')}
      />
      <Pill
        text={CONTROL_TEXT[area.right]}
        look="filled"
        width={130}
        disabled={busy}
        onTap={() => run(area.right)}
      />
    </div>
  )
})

/**
 * Before the record arrives the payment card is drawn with placeholders, since it accepts null,
 * while the service card needs a real model and is left out.
 */
const Record = observer(function Record({ logic }: { logic: OrderDetailLogic }) {
  const m = logic.state.orderDetail
  return (
    <>
      <OrderPaymentView model={m} onHomePage={() => logic.openCompanion()} onChat={() => logic.openChat()} />
      {m ? <OrderServiceView model={m} /> : null}
      <div style={{ height: w(50) }} />
      <Actions logic={logic} />
    </>
  )
})

const OrderDetailView = observer(function OrderDetailView({ logic }: PageViewProps<OrderDetailLogic>) {
  return (
    <BaseStateless name="订单详情" background={PAGE_BACKGROUND}>
      <div style={{ height: '100%', overflowY: 'auto', padding: w(12), boxSizing: 'border-box' }}>
        <OrderInfoView logic={logic} />
        <div style={{ height: w(12) }} />
        <Record logic={logic} />
      </div>
    </BaseStateless>
  )
})

export const OrderDetailPage = definePage((ctx) => new OrderDetailLogic(ctx), OrderDetailView, {
  name: 'OrderDetailPage',
  multi: true,
})
