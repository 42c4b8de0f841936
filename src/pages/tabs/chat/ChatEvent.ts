import { AppUserInfo } from '#/managers/AppUserInfo'
import { platform } from '#/platform'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { MessageReceived } from '#/utils/notifications/MessageReceived'
import { CmdMessageReceived } from './CmdMessageReceived'

const MESSAGE_HANDLER = 'UNIQUE_HANDLER_ID'
const CONNECTION_HANDLER = 'UNIQUE_HANDLER_CONNECTION'

/** Where the incoming batches go; the command handler of the order messages takes `onCmdMessages`. */
export const chatMessageSinks = {
  onMessages: (messages: ChatMessage[]): void => {
    void MessageReceived.onMessagesReceived(messages)
  },
  onCmdMessages: (messages: ChatMessage[]): void => {
    void CmdMessageReceived.shared().onCmdMessagesReceived(messages)
  },
}

export const ChatEvent = {
  /** (Re)registers both handlers: after any number of calls exactly one of each id is registered. */
  chatMessageHandler(): void {
    const chat = platform.chat
    chat.events.removeMessageHandler(MESSAGE_HANDLER)
    chat.events.removeConnectionHandler(CONNECTION_HANDLER)
    chat.events.addConnectionHandler(CONNECTION_HANDLER, {
      // Signed in on another device: signed out here silently, no page and no message.
      onUserDidLoginFromOtherDevice: () => {
        void chat.logout().catch(() => {})
        void AppUserInfo.cleanUserInfo()
      },
    })
    chat.events.addMessageHandler(MESSAGE_HANDLER, {
      onMessagesReceived: (m) => chatMessageSinks.onMessages(m),
      onCmdMessagesReceived: (m) => chatMessageSinks.onCmdMessages(m),
    })
  },
}
