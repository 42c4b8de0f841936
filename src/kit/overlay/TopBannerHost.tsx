import { observer } from 'mobx-react-lite'
import { type TopBannerStore, topBanner } from './topBanner'

/** Draws the top banner above every page; only the banner itself takes taps. */
export const TopBannerHost = observer(function TopBannerHost({
  store = topBanner,
}: {
  store?: TopBannerStore
}) {
  const b = store.current
  if (!b) return null
  return (
    <div className="lsg-top-banner" data-testid="top-banner" role="status" aria-label={b.label || undefined}>
      {b.render(() => store.hide())}
    </div>
  )
})
