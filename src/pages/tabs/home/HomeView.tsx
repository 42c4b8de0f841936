import { observer } from 'mobx-react-lite'
import { PagedListView } from '#/ui/base/PagedListView'
import { HomeItemBanner } from './HomeItemBanner'
import { HomeItemButton } from './HomeItemButton'
import { HomeItemTag } from './HomeItemTag'
import type { HomeLogic } from './HomeLogic'
import { HomeRecommendWidget } from './HomeRecommendWidget'
import { HomeTabWidget } from './HomeTabWidget'
import './home.css'

const REFRESH_GROUND = { background: 'linear-gradient(180deg, #EFE3FF, #FFFFFF)' }

const HomeView = observer(function HomeView({ logic }: { logic: HomeLogic }) {
  const state = logic.state
  return (
    <div className="lsg-home" data-testid="tab-home">
      <HomeTabWidget />
      <div className="lsg-home-list">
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
          renderRow={(card, index) => <HomeRecommendWidget card={card} index={index} logic={logic} />}
        />
      </div>
    </div>
  )
})

export default HomeView
