import type { OrderItem } from '#/data/models/OrderListData'
import { definePage, type PageViewProps, w } from '#/kit'
import { getPriceLabelById } from '#/managers/dictLabels'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'

export interface AdCommentArgs {
  editable: boolean
  orderItem: OrderItem
}

// The rating page of one order. Writing a rating is not built yet: the page shows the order and closes
// without a result, so the order is not reloaded on return.
function AdCommentView({ entry }: PageViewProps<undefined>) {
  const args = entry.args as AdCommentArgs | undefined
  return (
    <BaseStateless name={`评价${getPriceLabelById('0')}`}>
      <div style={{ padding: w(16) }}>
        <BaseText text={args?.orderItem.waiterNickName ?? ''} size={15} fontWeight={500} />
        <BaseText
          text={args?.orderItem.goodName ?? ''}
          size={13}
          color="#999999"
          style={{ display: 'block' }}
        />
      </div>
    </BaseStateless>
  )
}

export const AdCommentPage = definePage(null, AdCommentView, { name: 'AdCommentPage' })
