import { observer } from 'mobx-react-lite'
import { useCallback } from 'react'
import { FloatingModel } from '#/data/models/FloatingModel'
import { sp, sw, w } from '#/kit'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import type { FloatingLogic } from './FloatingLogic'
import { amountText, priceUnitLabel } from './floatingLabels'
import { minutesSeconds } from './floatingTime'
import { useDeadline } from './useDeadline'
import { FAB_MENU, WaiterDialog } from './WaiterDialog'
import { showRefuseSheet } from './WaiterOrderRefuseWidget'
import './floating.css'

export const cardBoxStyle = () => ({
  width: `calc(${sw()} - ${w(52)})`,
  height: w(209),
  borderRadius: w(20),
  margin: `0 ${w(26)}`,
})

/** The companion's card for a new order waiting for an answer. */
export const WaiterOrderWidget = observer(function WaiterOrderWidget({ logic }: { logic: FloatingLogic }) {
  const now = useCallback(() => logic.nowSeconds(), [logic])
  const left = useDeadline(
    () => logic.receivedEndTime,
    now,
    () => {
      logic.receivedClose()
      WaiterDialog.hideDialog(FAB_MENU)
    },
  )
  const m = logic.floatingModel ?? new FloatingModel()
  const [mm, ss] = minutesSeconds(left)
  const busy = logic.answering
  const refuse = () => {
    if (busy) return
    showRefuseSheet((reason) => {
      void logic.refuseOrder(reason)
    })
  }
  return (
    <div className="lsg-waiter-card" role="dialog" aria-label="新订单" style={cardBoxStyle()}>
      <div style={{ height: w(20) }} />
      <div className="lsg-waiter-row">
        <b style={{ fontSize: sp(15) }}>{m.bossNickName}</b>
        <span style={{ fontSize: sp(14) }}>向你下单</span>
      </div>
      <div className="lsg-waiter-row" style={{ marginTop: w(10), fontSize: sp(14) }}>
        {`服务内容：${m.goodName}/${priceUnitLabel(m.priceParameters)} x${m.num}`}
      </div>
      <div className="lsg-waiter-row" style={{ marginTop: w(10), fontSize: sp(14) }}>
        <span>订单金额：</span>
        <b style={{ fontSize: sp(15), color: '#FF404D' }}>{amountText(m.price)}</b>
        <span>岚石币</span>
      </div>
      <div className="lsg-waiter-row" style={{ marginTop: w(20) }}>
        <NimbusButton
          type={ButtonType.normal}
          text="拒绝"
          width={w(100)}
          height={w(40)}
          radius={22.5}
          textSize={14}
          disabled={busy}
          onTap={refuse}
        />
        <div style={{ width: w(20) }} />
        <NimbusButton
          type={ButtonType.highlight}
          text={`接单（${mm}:${ss})`}
          width={w(160)}
          height={w(40)}
          radius={22.5}
          textSize={14}
          disabled={busy}
          onTap={() => void logic.acceptOrder()}
        />
      </div>
      <button
        type="button"
        className="lsg-waiter-collapse"
        style={{ marginTop: w(12), fontSize: sp(14), color: '#666666' }}
        onClick={() => {
          WaiterDialog.hideDialog(FAB_MENU)
          logic.receivedOpen()
        }}
      >
        收起
        <span aria-hidden style={{ width: w(10), height: w(10), marginLeft: w(2), fontSize: sp(10) }}>
          ︿
        </span>
      </button>
    </div>
  )
})
