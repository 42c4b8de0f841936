import { definePage } from '#/kit'
import { TabPlaceholder } from '#/pages/tabs/TabPlaceholder'
import { ChatLogic } from './ChatLogic'

export const ChatPage = definePage(
  () => new ChatLogic(),
  () => <TabPlaceholder title="聊天" testId="tab-chat" />,
  {
    name: 'ChatPage',
  },
)
