import { definePage } from '#/kit'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'
import { MineLogic } from './MineLogic'

export const MinePage = definePage(
  () => new MineLogic(),
  () => <TabPlaceholder title="我的" testId="tab-mine" />,
  {
    name: 'MinePage',
  },
)
