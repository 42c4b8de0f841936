/*
 * Draws the home tab: the top bar, then one paged list whose header holds the banner, the buttons
 * and the interest tags and whose rows are the recommended companions. Pulling calls refresh or
 * loadMore on the logic, and the view draws again when the state it read has changed.
 */
import { observer } from 'mobx-react-lite'
import { DESIGN_WIDTH } from '#/kit'
import { PagedListView } from '#/ui/base/PagedListView'
import { HomeItemBanner } from './HomeItemBanner'
import { HomeItemButton } from './HomeItemButton'
import { HomeItemTag } from './HomeItemTag'
import type { HomeLogic } from './HomeLogic'
import { HOME_ROW_HEIGHT, HomeRecommendWidget } from './HomeRecommendWidget'
import { HomeTabWidget } from './HomeTabWidget'
import './home.css'

const REFRESH_GROUND = { background: 'linear-gradient(180deg, #EFE3FF, #FFFFFF)' }

/** One design width unit in px, as the app frame's --dw (min(100vw, 480px) / 375). */
function designUnitPx(): number {
  // Without a window the design width itself is used, which makes the unit 1 px.
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth
  // A 600 px window is capped at 480, so the unit is 480 / 375 = 1.28 px and a row of 135 units is
  // 172.8 px; a different cap in the CSS would make rowHeight disagree with the drawn rows.
  return Math.min(width, 480) / DESIGN_WIDTH
}

const HomeView = observer(function HomeView({ logic }: { logic: HomeLogic }) {
  const state = logic.state
  return (
    <div className="lsg-home" data-testid="tab-home">
      <HomeTabWidget />
      {/* until page 1 arrives the footer would stand under the header and be pushed away by the rows */}
      <div className={state.homeList.loaded ? 'lsg-home-list' : 'lsg-home-list lsg-home-list-waiting'}>
        <PagedListView
          list={state.homeList}
          boxDecoration={REFRESH_GROUND}
          onRefresh={() => logic.refresh()}
          onLoading={() => logic.loadMore()}
          header={
            <>
              <HomeItemBanner />
              <HomeItemButton />
              <HomeItemTag tags={state.gameTags} />
            </>
          }
          rowKey={(_, index) => index}
          rowHeight={HOME_ROW_HEIGHT * designUnitPx()}
          renderRow={(card, index) => <HomeRecommendWidget card={card} index={index} logic={logic} />}
        />
      </div>
    </div>
  )
})

export default HomeView
