/*
 * Joins the filter logic to its screen, a sort and sex bar above a paged list. The view observes
 * the state, so a tap goes to the logic, changes the state there and comes back as new props of
 * the bar. Scrolling is kept apart from rendering: a reaction on `choiceSeq` moves the list to its
 * top.
 */
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { definePage, type PageViewProps } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { PagedListView } from '#/ui/base/PagedListView'
import { FilterCategoryLogic } from './FilterCategoryLogic'
import { FilterItemWidget } from './FilterItemWidget'
import { HomeSortFilterBar } from './HomeSortFilterBar'
import { NoUsersFound } from './NoUsersFound'
import './filterCategory.css'

/**
 * The effect returns the reaction's disposer, so React ends the reaction on unmount. The reaction
 * fires on changes only, not on mount, and a counter makes it fire for every accepted tap, even
 * when the same sort item is tapped again.
 */
const FilterCategoryView = observer(function FilterCategoryView({
  logic,
}: PageViewProps<FilterCategoryLogic>) {
  const { state } = logic
  // The ref sits on the wrapper, and the scrolling element is looked up inside it by class. If
  // either is absent, the optional chaining skips the scroll.
  const listBox = useRef<HTMLDivElement>(null)
  // a new sort or sex starts at the top, so the shorter page 1 does not land at the list's end
  useEffect(
    () =>
      reaction(
        () => state.choiceSeq,
        () => listBox.current?.querySelector('.lsg-refresh')?.scrollTo({ top: 0 }),
      ),
    [state],
  )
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
        <div className="lsg-filter-list" ref={listBox}>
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

/**
 * The factory passes the route context on, which is how the route arguments reach the logic.
 */
export const FilterCategoryPage = definePage((ctx) => new FilterCategoryLogic(ctx), FilterCategoryView, {
  name: 'FilterCategoryPage',
  // a game of a detail page opened from this list opens another list over it
  multi: true,
})
