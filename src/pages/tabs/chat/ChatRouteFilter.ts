// Moved below the pages so that services can read the open chat; kept here for the chat pages' imports.
export * from '#/utils/chat/ChatRouteFilter'
