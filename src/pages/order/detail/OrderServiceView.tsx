/*
 * Draws the service card of an order: its number with a copy button, the time it was placed and,
 * where the record has one, a picture of the proof. The card reads everything from the model it is
 * given and keeps no state. Copying reports its outcome by toast, and tapping the picture opens a
 * preview.
 */
import type { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { overlay, w } from '#/kit'
import { platform } from '#/platform'
import { BaseText } from '#/ui/base/BaseText'
import { ImagePreviewUtil } from '#/ui/widget/ImagePreviewUtil'
import { AppNetImage } from '#/ui/widget/netImage'

/** Puts the bare order number on the clipboard. */
export async function copyOrderNumber(orderId: string): Promise<void> {
  // Failure ends in a toast instead of a rejected promise, which lets the click handler discard
  // the promise with void.
  try {
    // The await matters: without it the success toast would appear before the write had finished,
    // and a rejected write would escape the catch.
    await platform.clipboard.writeText(orderId)
    overlay.toast('复制成功')
  } catch {
    overlay.toast('复制失败')
  }
}

/**
 * Children sit in a flex box of their own, so the order number and its copy button stay together
 * at the right edge while the label keeps the left.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(24) }}>
      <BaseText text={label} size={14} color="#999999" />
      <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  )
}

/** The order number with its copy chip, the time it was placed and the companion's proof. */
export function OrderServiceView({ model }: { model: OrderDetailModel }) {
  const orderId = model.orderId ?? ''
  // Undefined and the empty string differ here: undefined leaves the proof row out, while an empty
  // string keeps the row in place.
  const voucher = model.voucher
  return (
    <section
      data-testid="order-service"
      style={{ background: '#FFFFFF', borderRadius: w(12), padding: `${w(15)} ${w(13)}` }}
    >
      <BaseText text="订单详情" size={16} fontWeight={700} />
      <div style={{ height: w(12) }} />
      <Row label="订单编号">
        <BaseText text={orderId} size={14} />
        <button
          type="button"
          onClick={() => void copyOrderNumber(orderId)}
          style={{
            marginLeft: w(8),
            width: w(30),
            height: w(18),
            border: 'none',
            borderRadius: w(4),
            background: '#F2F2F2',
            color: '#999999',
            fontSize: 10,
            padding: 0,
          }}
        >
          复制
        </button>
      </Row>
      <div style={{ height: w(8) }} />
      <Row label="下单时间">
        <BaseText text={model.createTime ?? ''} size={14} />
      </Row>
      <div style={{ height: w(8) }} />
      {voucher !== undefined ? (
        <Row label="服务凭证">
          <button
            type="button"
            aria-label="查看服务凭证"
            onClick={() => {
              // With an empty voucher the button is still drawn, but there is no picture to
              // enlarge, so the tap does nothing.
              if (voucher !== '') ImagePreviewUtil.show(voucher)
            }}
            style={{ border: 'none', padding: 0, background: 'none', width: w(80), height: w(40) }}
          >
            <AppNetImage url={voucher} width={w(80)} height={w(40)} />
          </button>
        </Row>
      ) : null}
    </section>
  )
}
