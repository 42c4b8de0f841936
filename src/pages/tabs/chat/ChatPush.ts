// Moved below the pages so that services can open a chat; kept here for the chat pages' imports.
export * from '#/utils/chat/ChatPush'
