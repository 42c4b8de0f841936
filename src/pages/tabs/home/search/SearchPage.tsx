/*
 * Puts the search bar above the results and ties both to one logic. The bar starts searches, the
 * logic swaps in the new rows, and this observer redraws with either the rows or the notice that
 * nobody was found.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps } from '#/kit'
import { NoUsersFound } from '#/pages/tabs/home/filter_category/NoUsersFound'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { SearchItemWidget } from './SearchItemWidget'
import { SearchLogic } from './SearchLogic'
import { SearchTopWidget } from './SearchTopWidget'
import '#/pages/tabs/home/filter_category/filterCategory.css'
import './search.css'

const SearchView = observer(function SearchView({ logic }: PageViewProps<SearchLogic>) {
  // The array is observed by reference, so a reply has to replace it; pushing into it would not
  // redraw the list.
  const rows = logic.state.rows
  return (
    <BaseStateless name="搜索" background="#FFFFFF">
      <div className="lsg-search-page" data-testid="search-page">
        <SearchTopWidget logic={logic} />
        <div className="lsg-search-results" data-testid="search-results" data-rows={rows.length}>
          {rows.length === 0 ? (
            <NoUsersFound />
          ) : (
            rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows in its order
              <SearchItemWidget key={`${i}-${row.userId}`} row={row} logic={logic} />
            ))
          )}
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * With no rows yet, the notice also shows before the first search.
 */
export const SearchPage = definePage(() => new SearchLogic(), SearchView, { name: 'SearchPage' })
