/*
 * Draws the home banner and, on a tap, reports the activity games before opening the special zone.
 */
import { navigator, registry, w } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { SpecialAreaGamePage } from '#/pages/lazyPages'
import { png3x } from '#/utils/assets'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'

/** Reports the special-zone games, then opens the zone. */
export function openSpecialArea(): void {
  // If the app logic is not registered the list is empty: nothing is reported, yet the zone still
  // opens.
  const dicts = registry.tryFind(NimbusLogic)?.dictList ?? []
  for (const d of dicts) {
    // One report goes out per "activity" dictionary, carrying its first child's value; a
    // dictionary without children is skipped.
    const first = d.child[0]
    if (d.dictType === 'activity' && first) StatisticsTool.upData('game', { goodId: first.dictValue })
  }
  void navigator.to(SpecialAreaGamePage)
}

export function HomeItemBanner() {
  return (
    <div className="lsg-home-banner" style={{ backgroundImage: `url(${png3x('bg_home_banner')})` }}>
      <button
        type="button"
        className="lsg-home-banner-top"
        aria-label="专区"
        data-testid="home-banner"
        style={{ width: `calc(100% - ${w(28)})`, height: w(153), borderRadius: w(12) }}
        onClick={openSpecialArea}
      >
        <img src={png3x('bg_home_top')} alt="" draggable={false} />
      </button>
    </div>
  )
}
