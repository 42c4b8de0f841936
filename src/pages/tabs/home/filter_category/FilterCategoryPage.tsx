import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { PagedListView } from '#/ui/base/PagedListView'
import { FilterCategoryLogic } from './FilterCategoryLogic'
import { FilterItemWidget } from './FilterItemWidget'
import { HomeSortFilterBar } from './HomeSortFilterBar'
import { NoUsersFound } from './NoUsersFound'
import './filterCategory.css'

const FilterCategoryView = observer(function FilterCategoryView({
  logic,
}: PageViewProps<FilterCategoryLogic>) {
  const { state } = logic
  return (
    <BaseStateless name={logic.title} background="#FFFFFF">
      <div className="lsg-filter-page" data-testid="filter-category-page">
        <HomeSortFilterBar
          sortType={state.sortType}
          sortOrder={state.sortOrder}
          sexLabel={state.sexLabel}
          onSort={(type) => logic.sortTap(type)}
          onSex={(label) => logic.sexTap(label)}
        />
        <div className="lsg-filter-list">
          <PagedListView
            list={state.list}
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            empty={<NoUsersFound />}
            rowKey={(_, index) => index}
            renderRow={(row, index) => <FilterItemWidget row={row} index={index} voice={logic.voice} />}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

export const FilterCategoryPage = definePage((ctx) => new FilterCategoryLogic(ctx), FilterCategoryView, {
  name: 'FilterCategoryPage',
  // a game of a detail page opened from this list opens another list over it
  multi: true,
})
