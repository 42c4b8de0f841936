import { type Navigator, navigator } from '#/kit'
import { ChatPush } from '#/utils/chat/ChatPush'

const SERVICE_ID = '001'
const SERVICE_NAME = '岚石谷官方客服'

export const CustomerServiceManager = {
  /** Opens the chat with the official customer-service account. */
  pushToCustomerServiceChat(context: Navigator = navigator): void {
    void ChatPush.pushMsg(context, SERVICE_ID, { showName: SERVICE_NAME })
  },
}
