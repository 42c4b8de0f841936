/*
 * Draws the status card at the top of the order detail page. The record, the order_status
 * dictionary, the label with id 0 and a remembered time go into orderInfo, and the result alone
 * decides which parts appear. A refund notice replaces the whole card; otherwise the status word
 * is followed by an optional time line, steps and closing words. The countdown ticks in its own
 * widget, so this component does not redraw each second.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { registry, sw, w } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { getTextLabelById } from '#/managers/dictLabels'
import { BaseText } from '#/ui/base/BaseText'
import { CountdownTimer } from '#/ui/widget/CountdownTimer'
import type { OrderDetailLogic } from './OrderDetailLogic'
import { orderInfo } from './orderRules'

/**
 * The position matters: label i belongs to entry i of info.steps, so both must keep the same order
 * and length.
 */
const STEPS = ['待接单', '进行中', '已完成']
const GREY = '#999999'

/** Where the order stands: the refund notice, or the status with its time line, steps and closing words. */
export const OrderInfoView = observer(function OrderInfoView({ logic }: { logic: OrderDetailLogic }) {
  const m = logic.state.orderDetail
  // If no manager is registered this is undefined, which statusWord accepts and answers with a
  // fixed word.
  const entries = registry.tryFind(DictManager)?.getDictList('order_status')
  const word0 = getTextLabelById(0)
  // the time of this build: the countdown runs by itself, the card changes when the record does
  const [builtAt, setBuiltAt] = useState({ record: m, at: Date.now() })
  // Setting state while rendering makes React run this component again at once, before its
  // children. The check on the record ends the loop: the second run finds the same record. Without
  // the stored time, each unrelated redraw would compute a new remaining time for the countdown.
  if (builtAt.record !== m) setBuiltAt({ record: m, at: Date.now() })
  // The early return has to stay below useState, because React needs the same hooks in the same
  // order on each render.
  if (!m) return null
  // The remaining time is measured from builtAt.at, not from the moment of drawing. A record
  // placed 10 hours before that moment gives 62 of the 72 hours.
  const info = orderInfo(m, builtAt.at, entries, word0)
  const box = {
    background: '#FFFFFF',
    borderRadius: w(12),
    padding: w(16),
    width: `calc(${sw()} - ${w(24)})`,
    boxSizing: 'border-box' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    textAlign: 'center' as const,
  }
  // In this branch the status word, time line, steps and closing words are not drawn, whatever the
  // order status is.
  if (info.refund) {
    return (
      <section style={box} data-testid="order-info">
        <img src={info.refund.image} alt="" style={{ width: w(30), height: w(30) }} />
        <div style={{ height: w(10) }} />
        <BaseText text={info.refund.title} size={18} fontWeight={700} />
        <div style={{ height: w(8) }} />
        <BaseText text={info.refund.description} size={12} color={GREY} />
      </section>
    )
  }
  // A null time line draws neither text. A hidden countdown is still laid out, because visibility
  // keeps its space, so the card does not jump when it becomes visible.
  const line = info.timeLine
  return (
    <section style={box} data-testid="order-info">
      {info.statusImage ? (
        <>
          <img src={info.statusImage} alt="" style={{ width: w(30), height: w(30) }} />
          <div style={{ height: w(10) }} />
        </>
      ) : (
        <div style={{ height: w(5) }} />
      )}
      <BaseText text={info.word} size={18} fontWeight={700} />
      <div style={{ height: w(8) }} />
      {line?.kind === 'expired' ? <BaseText text="订单已过期" size={12} color={GREY} /> : null}
      {line?.kind === 'countdown' ? (
        <div style={{ visibility: line.hidden ? 'hidden' : 'visible', fontSize: 11, color: GREY }}>
          <BaseText text={line.lead} size={11} color={GREY} />
          <CountdownTimer remainingMs={line.remainingMs} />
          <BaseText text={line.tail} size={11} color={GREY} />
        </div>
      ) : null}
      {info.steps ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', marginTop: w(16) }}>
          {STEPS.map((label, i) => {
            // For status 1 the steps are [true, true, false]: the first two circles show the icon
            // at size 30, the third shows the number 3 at size 24. The fallback to false satisfies
            // the type check inside the callback.
            const active = info.steps?.[i] ?? false
            const size = active ? w(30) : w(24)
            return (
              <div
                key={label}
                data-active={active}
                style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <div
                  style={{
                    width: size,
                    height: size,
                    borderRadius: '50%',
                    background: '#EEEEEE',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {active ? (
                    <img
                      src="/assets/images/my_order_icon.png"
                      alt=""
                      style={{ width: w(30), height: w(30) }}
                    />
                  ) : (
                    <BaseText text={String(i + 1)} size={14} fontWeight={500} color="#C8C8CC" />
                  )}
                </div>
                <div style={{ height: w(4) }} />
                <BaseText text={label} size={12} color={active ? '#111111' : '#C8C8CC'} />
              </div>
            )
          })}
        </div>
      ) : null}
      <div style={{ height: w(8) }} />
      {info.closing?.kind === 'sentence' ? (
        <BaseText text={info.closing.text} size={12} color={GREY} />
      ) : null}
      {info.closing?.kind === 'taobao' ? (
        <div
          style={{ background: '#F6F7F9', borderRadius: w(10), padding: w(12), fontSize: 12, color: GREY }}
        >
          此订单已关联至您的淘宝账户，如需对当前订单进行操作，请前往
          <span style={{ color: '#F61F03' }}>手机淘宝App</span>，在"
          <span style={{ color: '#F61F03' }}>我的订单</span>"中处理
        </div>
      ) : null}
    </section>
  )
})
