import { definePage } from '#/kit'
import { MemberTabLogic } from '#/pages/tabs/MemberTabLogic'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'

export const MinePage = definePage(
  () => new MemberTabLogic(),
  () => <TabPlaceholder title="我的" testId="tab-mine" />,
  {
    name: 'MinePage',
    multi: true,
  },
)
