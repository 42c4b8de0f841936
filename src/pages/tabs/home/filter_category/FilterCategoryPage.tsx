import { definePage } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'

// The filtered companion list; its list and filters come later. It already takes its route arguments.
export const FilterCategoryPage = definePage(
  null,
  ({ entry }) => {
    const args = (entry.args ?? {}) as { name?: unknown }
    return (
      <BaseStateless name={typeof args.name === 'string' ? args.name : ''}>
        <div data-testid="filter-category-page" />
      </BaseStateless>
    )
  },
  { name: 'FilterCategoryPage' },
)
