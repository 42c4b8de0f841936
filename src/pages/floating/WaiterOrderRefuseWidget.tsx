import { CloseOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { AppDictChild } from '#/data/models/AppDictModel'
import { navigator, overlay, registry, sp, sw, w } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { SheetBottom } from '#/ui/widget/SheetBottom'
import './floating.css'

const REJECTION_REASON = 'sys_rejection_reason'

/** The reasons of the last "sys_rejection_reason" dictionary, in list order; [] before the dictionaries. */
export function rejectionReasons(): readonly AppDictChild[] {
  const list = registry.tryFind(NimbusLogic)?.dictList ?? []
  const dict = list.filter((d) => d.dictType === REJECTION_REASON).at(-1)
  return dict?.child ?? []
}

/** The reason picker; it never closes itself: `onConfirm` gets the chosen label. */
export const WaiterOrderRefuseWidget = observer(function WaiterOrderRefuseWidget({
  onConfirm,
}: {
  onConfirm: (reason: string) => void
}) {
  const [chosen, setChosen] = useState('')
  const reasons = rejectionReasons()
  const empty = reasons.length === 0
  useEffect(() => {
    // Opened before the dictionaries arrived: ask for them again.
    if (empty) void registry.tryFind(NimbusLogic)?.matchDict()
  }, [empty])
  return (
    <div style={{ width: sw(), height: w(300), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {reasons.map((r, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: reasons may repeat a label
            key={i}
            className="lsg-refuse-row"
            aria-pressed={r.dictLabel === chosen}
            style={{ height: w(45), padding: `0 ${w(12)}`, fontSize: sp(14) }}
            onClick={() => setChosen(r.dictLabel)}
          >
            <span>{r.dictLabel}</span>
            <img
              alt=""
              style={{ width: w(18), height: w(18) }}
              src={
                r.dictLabel === chosen
                  ? '/assets/images/pp_protocol_select.png'
                  : '/assets/images/pp_protocol_select0.png'
              }
            />
          </button>
        ))}
      </div>
      <div style={{ background: '#fff', height: w(54), display: 'flex', justifyContent: 'center' }}>
        <div style={{ marginTop: w(12) }}>
          <NimbusButton
            type={ButtonType.gradient}
            text="确定"
            width={w(350)}
            height={w(45)}
            radius={22.5}
            textSize={14}
            onTap={() => {
              if (chosen === '') overlay.toast('请选择理由')
              else onConfirm(chosen)
            }}
          />
        </div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  )
})

/**
 * Shows the refusal sheet with its cross; `refuse` runs after the sheet was closed. Shared by the accept card
 * and the companion's order pages.
 */
export function showRefuseSheet(refuse: (reason: string) => void): Promise<void> {
  const cross = (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => navigator.back()}
      style={{ background: 'none', border: 0, padding: 0, fontSize: w(20), color: '#666666' }}
    >
      <CloseOutline />
    </button>
  )
  return SheetBottom.show(
    <WaiterOrderRefuseWidget
      onConfirm={(reason) => {
        navigator.back()
        refuse(reason)
      }}
    />,
    cross,
  )
}
