/*
 * Shows the special zone as a filter bar above a paged list. The bar gets plain values and reports
 * choices through callbacks; the logic changes the state, and this observer draws the bar and list
 * again from it. Rows share the logic's one voice object.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps } from '#/kit'
import { FilterItemWidget } from '#/pages/tabs/home/filter_category/FilterItemWidget'
import { NoUsersFound } from '#/pages/tabs/home/filter_category/NoUsersFound'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { PagedListView } from '#/ui/base/PagedListView'
import { SpecialAreaGameLogic } from './SpecialAreaGameLogic'
import { SpecialAreaTopBar } from './SpecialAreaTopBar'
import '#/pages/tabs/home/filter_category/filterCategory.css'
import './specialArea.css'

const SpecialAreaGameView = observer(function SpecialAreaGameView({
  logic,
}: PageViewProps<SpecialAreaGameLogic>) {
  const { state } = logic
  const { list } = state
  // a change empties the list first: when its page then fails, the list stays empty and says so
  const failedEmpty =
    !list.loaded && list.rows.length === 0 && list.refreshController.headerStatus === 'failed'
  // All three parts of failedEmpty must hold. After a failed refresh with rows still listed the
  // header is null, so the notice does not stand above them. Rows are keyed by index, so a user
  // who turns up on two pages does not produce a duplicate key.
  return (
    <BaseStateless name="三角洲专区">
      <div className="lsg-zone-page" data-testid="special-area-page">
        <SpecialAreaTopBar
          activities={state.activityDict.child}
          prices={state.priceDict.child}
          selectedActivityId={state.goodId}
          selectedPrice={state.selectedPrice}
          onActivity={(value) => logic.activityChanged(value)}
          onPrice={(entry) => logic.priceConfirmed(entry)}
        />
        <div className="lsg-filter-list">
          <PagedListView
            list={state.list}
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            empty={<NoUsersFound />}
            header={failedEmpty ? <NoUsersFound /> : null}
            rowKey={(_, index) => index}
            renderRow={(row, index) => <FilterItemWidget row={row} index={index} voice={logic.voice} />}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The logic is built here without arguments, so it uses the shared audio manager.
 */
export const SpecialAreaGamePage = definePage(() => new SpecialAreaGameLogic(), SpecialAreaGameView, {
  name: 'SpecialAreaGamePage',
})
