import { definePage } from '#/kit'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'
import { PaidLogic } from './PaidLogic'

export const PaidPage = definePage(
  () => new PaidLogic(),
  () => <TabPlaceholder title="搭档" testId="tab-paid" />,
  {
    name: 'PaidPage',
  },
)
