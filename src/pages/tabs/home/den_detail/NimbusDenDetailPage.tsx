import { definePage } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'

// The companion detail page, opened with {"userId", "model"}; its content comes later.
export const NimbusDenDetailPage = definePage(
  null,
  ({ entry }) => {
    const args = (entry.args ?? {}) as { userId?: unknown }
    return (
      <BaseStateless>
        <div
          data-testid="den-detail-page"
          data-user-id={typeof args.userId === 'string' ? args.userId : ''}
        />
      </BaseStateless>
    )
  },
  { name: 'NimbusDenDetailPage', multi: true },
)
