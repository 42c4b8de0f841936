/*
 * Defines the companion tab as a placeholder titled 搭档, with a MemberTabLogic created for it.
 */
import { definePage } from '#/kit'
import { MemberTabLogic } from '#/pages/tabs/MemberTabLogic'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'

export const PaidPage = definePage(
  () => new MemberTabLogic(),
  () => <TabPlaceholder title="搭档" testId="tab-paid" />,
  {
    name: 'PaidPage',
    multi: true,
  },
)
