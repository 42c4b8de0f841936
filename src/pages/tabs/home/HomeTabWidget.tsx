import { navigator, sp, w } from '#/kit'
import { PlaceholderSearchWidget } from '#/ui/widget/PlaceholderSearchWidget'
import { png3x } from '#/utils/assets'

const HINTS = ['搜索内容']

/** The top bar: title and the search entry over the bar picture, reaching under the status bar. */
export function HomeTabWidget() {
  return (
    <div
      className="lsg-home-tab"
      style={{
        backgroundImage: `url(${png3x('bg_home_tab')})`,
        minHeight: `calc(${w(90)} + env(safe-area-inset-top))`,
      }}
    >
      <div className="lsg-home-tab-title" style={{ fontSize: sp(16), marginBottom: w(19) }}>
        岚石谷
      </div>
      <div className="lsg-home-tab-search" style={{ marginBottom: w(7) }}>
        <PlaceholderSearchWidget hints={HINTS} onTap={() => void navigator.toNamed('/search')} />
      </div>
    </div>
  )
}
