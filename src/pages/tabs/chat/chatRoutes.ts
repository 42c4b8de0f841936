import { lazyPage } from '#/kit'

// The chat screens load on their first opening.
export const MessagesView = lazyPage('MessagesView', () =>
  import('#/pages/tabs/chat/messages/MessagesView').then((m) => m.MessagesView),
)
export const SystemMessagePage = lazyPage('SystemMessagePage', () =>
  import('#/pages/tabs/chat/system_message/SystemMessagePage').then((m) => m.SystemMessagePage),
)
