import { ChatRouteFilter } from '#/utils/chat/ChatRouteFilter'
import { PageLifecycleManager } from '#/utils/pageLifecycle/PageLifecycleManager'

const MESSAGES_VIEW = '/MessagesView'

/** The chat with this sender is the page on top: nothing is announced for it. Either half alone does not count. */
export function isChatOnTop(senderId: string | undefined): boolean {
  return (
    PageLifecycleManager.instance.currentRoute === MESSAGES_VIEW &&
    ChatRouteFilter.currentChatId === (senderId ?? '')
  )
}
