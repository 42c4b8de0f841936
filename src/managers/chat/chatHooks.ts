import { XhsEventReport } from '#/utils/statistics/XhsEventReport'

// What the chat sign-in calls outside its own layer; the composition root sets the page-side hooks.
export const chatHooks = {
  /** Registers the chat event handlers (the chat pages' own); set at start-up. */
  registerHandlers: (): void => {},
  // Called after a successful login and after a failed one.
  afterChatLogin: (): Promise<void> => {
    // Sent only while "xhs_register_key" is empty.
    XhsEventReport.upData('register')
    return Promise.resolve()
  },
}
