import { AppUserInfo } from '#/managers/AppUserInfo'
import { platform } from '#/platform'

const MESSAGE_HANDLER = 'UNIQUE_HANDLER_ID'
const CONNECTION_HANDLER = 'UNIQUE_HANDLER_CONNECTION'

/** Hooks for the incoming chat and command messages, filled in by the chat layer. */
export const chatMessageSinks = {
  onMessages: (_messages: unknown[]): void => {},
  onCmdMessages: (_messages: unknown[]): void => {},
}

export const ChatEvent = {
  chatMessageHandler(): void {
    const chat = platform.chat
    chat.events.removeMessageHandler(MESSAGE_HANDLER)
    chat.events.removeConnectionHandler(CONNECTION_HANDLER)
    chat.events.addMessageHandler(MESSAGE_HANDLER, {
      onMessagesReceived: (m) => chatMessageSinks.onMessages(m),
      onCmdMessagesReceived: (m) => chatMessageSinks.onCmdMessages(m),
    })
    chat.events.addConnectionHandler(CONNECTION_HANDLER, {
      onUserDidLoginFromOtherDevice: () => {
        void chat.logout().catch(() => {})
        void AppUserInfo.cleanUserInfo()
      },
    })
  },
}
