// Set by the statistics module: the registration attribution event after a chat sign-in.
export const chatHooks = {
  afterChatLogin: (): Promise<void> => Promise.resolve(),
}
