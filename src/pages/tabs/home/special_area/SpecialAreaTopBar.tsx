/*
 * Draws the activity chips and the range button and reports choices only through onActivity and
 * onPrice. What is selected comes in through props, so a tap changes the look only once the owner
 * passes new values. The one thing kept here is a ref that holds back a second popup while the
 * first is still awaited.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import type { AppDictChild } from '#/data/models/AppDictModel'
import { sp, w } from '#/kit'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { showPricePopup } from './PriceRangePopup'

export interface SpecialAreaTopBarProps {
  activities: readonly AppDictChild[]
  prices: readonly AppDictChild[]
  selectedActivityId: string
  selectedPrice: AppDictChild | null
  onActivity: (value: string) => void
  onPrice: (entry: AppDictChild) => void
}

/** The activity chips and the "价格区间" button. */
export const SpecialAreaTopBar = observer(function SpecialAreaTopBar({
  activities,
  prices,
  selectedActivityId,
  selectedPrice,
  onActivity,
  onPrice,
}: SpecialAreaTopBarProps) {
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const open = useRef(false)
  const openPopup = async () => {
    if (open.current) return
    open.current = true
    try {
      // An empty result leaves the confirmed range as it was.
      const entry = await showPricePopup(prices, selectedPrice)
      if (entry) onPrice(entry)
    } finally {
      // Runs on a rejected popup too; otherwise the button would stay dead until the bar is
      // mounted again.
      open.current = false
    }
  }
  return (
    <div className="lsg-zone-bar" style={{ height: w(48), padding: `0 ${w(12)}`, gap: w(10) }}>
      <div className="lsg-zone-activities" style={{ gap: w(18) }}>
        {activities.map((a) => {
          const on = a.dictValue === selectedActivityId
          return (
            <button
              key={a.dictValue}
              type="button"
              className="lsg-zone-activity"
              aria-pressed={on}
              onClick={() => {
                // Tapping the chip already chosen must not report a change.
                if (!on) onActivity(a.dictValue)
              }}
              style={{ fontSize: sp(15), color: on ? BRAND_PURPLE : '#111111', fontWeight: on ? 700 : 400 }}
            >
              {a.dictLabel}
            </button>
          )
        })}
      </div>
      <button
        type="button"
        className="lsg-zone-price-button"
        onClick={() => void openPopup()}
        style={{ height: w(28), padding: `0 ${w(10)}`, borderRadius: w(14), fontSize: sp(13) }}
      >
        价格区间
      </button>
    </div>
  )
})
