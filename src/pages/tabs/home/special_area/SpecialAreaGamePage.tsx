import { definePage } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'

// The special zone; its price ranges and list come later.
export const SpecialAreaGamePage = definePage(
  null,
  () => (
    <BaseStateless>
      <div data-testid="special-area-page" />
    </BaseStateless>
  ),
  { name: 'SpecialAreaGamePage' },
)
