import type { BuiltPage, PageDefinition, RouteContext } from '#/kit'
import { ChatPage } from '#/pages/tabs/chat/ChatPage'
import { HomePage } from '#/pages/tabs/home/HomePage'
import { MinePage } from '#/pages/tabs/mine/MinePage'
import { PaidPage } from '#/pages/tabs/paid/PaidPage'

export interface TabDescription {
  title: string
  icon: string
  index: number
  selectColor: number
}

export const APP_BAR_LIST: readonly TabDescription[] = [
  { title: '首页', icon: 'tabbar', index: 0, selectColor: 0xff000000 },
  { title: '搭档', icon: 'tabbar', index: 1, selectColor: 0xff000000 },
  { title: '聊天', icon: 'tabbar', index: 2, selectColor: 0xff000000 },
  { title: '我的', icon: 'tabbar', index: 3, selectColor: 0xff000000 },
]

const TAB_PAGES: readonly PageDefinition[] = [HomePage, PaidPage, ChatPage, MinePage]

export class IndexState {
  /** The four tab pages, created once with the shell; their controllers start now. */
  readonly pageList: readonly BuiltPage[]
  appBarList: TabDescription[] = [...APP_BAR_LIST]

  constructor(shell: RouteContext) {
    this.pageList = TAB_PAGES.map((page, i) =>
      page.build({ key: `${shell.key}/tab${i}`, name: page.pageName, args: undefined, owner: shell.key }),
    )
  }
}
