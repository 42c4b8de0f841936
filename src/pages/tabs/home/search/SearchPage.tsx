import { definePage } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'

// The user search; its field and results come later.
export const SearchPage = definePage(
  null,
  () => (
    <BaseStateless>
      <div data-testid="search-page" />
    </BaseStateless>
  ),
  { name: 'SearchPage' },
)
