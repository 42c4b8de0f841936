/*
 * Lets the user pick one price range from a sheet. A tap on a chip changes only a local choice,
 * and the caller learns of it when the confirm button closes the sheet with that entry. A
 * dismissal gives undefined, so the caller can leave its current range alone.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { AppDictChild } from '#/data/models/AppDictModel'
import { navigator, type OverlayRouteProps, sp, w } from '#/kit'
import { BRAND_PURPLE, ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { popupStart } from './zoneRules'

/**
 * selected is the range confirmed earlier, or null before the first confirmation. It only sets
 * where the popup starts and is not changed from here.
 */
export interface PriceRangePopupProps {
  entries: readonly AppDictChild[]
  selected: AppDictChild | null
  close: (entry?: AppDictChild) => void
}

/** The ranges as chips; only "确定" hands one back. */
export const PriceRangePopup = observer(function PriceRangePopup({
  entries,
  selected,
  close,
}: PriceRangePopupProps) {
  // The start is worked out once, on mount: the confirmed range, else the first entry, else null.
  // Later taps therefore are not overwritten when the popup renders again.
  const [chosen, setChosen] = useState<AppDictChild | null>(() => popupStart(entries, selected))
  return (
    <div
      className="lsg-zone-popup"
      data-testid="price-popup"
      style={{ padding: `${w(16)} ${w(15)} ${w(20)}`, borderRadius: `0 0 ${w(12)} ${w(12)}` }}
    >
      <h2 className="lsg-zone-popup-title" style={{ fontSize: sp(16) }}>
        价格区间
      </h2>
      <div className="lsg-zone-chips" style={{ gap: w(10), marginTop: w(14) }}>
        {entries.map((e) => {
          // Compared by value rather than by object, so a chip lights up even when the chosen
          // entry is another instance with the same dictValue.
          const on = chosen !== null && e.dictValue === chosen.dictValue
          return (
            <button
              key={e.dictValue}
              type="button"
              className="lsg-zone-chip"
              aria-pressed={on}
              onClick={() => setChosen(e)}
              style={{
                height: w(32),
                padding: `0 ${w(14)}`,
                borderRadius: w(16),
                fontSize: sp(13),
                color: on ? BRAND_PURPLE : '#666666',
                background: on ? 'rgba(143, 24, 238, 0.1)' : '#F5F5F5',
              }}
            >
              {e.dictLabel}
            </button>
          )
        })}
      </div>
      <div className="lsg-zone-popup-actions" style={{ gap: w(15), marginTop: w(20) }}>
        <NimbusButton
          type={ButtonType.normal}
          text="重置"
          width={w(160)}
          height={w(40)}
          onTap={() => setChosen(entries[0] ?? null)}
        />
        <NimbusButton
          type={ButtonType.highlight}
          text="确定"
          width={w(160)}
          height={w(40)}
          onTap={() => close(chosen ?? undefined)}
        />
      </div>
    </div>
  )
})

/** Opens the popup over the page; resolves with the confirmed range, or nothing when it was dismissed. */
export function showPricePopup(
  entries: readonly AppDictChild[],
  selected: AppDictChild | null,
): Promise<AppDictChild | undefined> {
  // The reset button does not close the sheet, it only moves the choice to the first entry, so a
  // reset still has to be confirmed. With no entries at all, confirming closes with undefined, the
  // same result as a dismissal.
  return navigator.showSheet<AppDictChild>(
    ({ close }: OverlayRouteProps<AppDictChild>) => (
      <PriceRangePopup entries={entries} selected={selected} close={(e) => close(e)} />
    ),
    { name: 'PriceRangePopup', barrierOpacity: 0.4, bodyClassName: 'lsg-zone-popup-body', label: '价格区间' },
  )
}
