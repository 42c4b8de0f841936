import { XhsEventReport } from '#/utils/statistics/XhsEventReport'

// Called by the chat sign-in, after a successful login and after a failed one.
export const chatHooks = {
  afterChatLogin: (): Promise<void> => {
    // Sent only while "xhs_register_key" is empty.
    XhsEventReport.upData('register')
    return Promise.resolve()
  },
}
