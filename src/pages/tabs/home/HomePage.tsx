import { definePage } from '#/kit'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'
import { HomeLogic } from './HomeLogic'

export const HomePage = definePage(
  () => new HomeLogic(),
  () => <TabPlaceholder title="首页" testId="tab-home" />,
  {
    name: 'HomePage',
  },
)
