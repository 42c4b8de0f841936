import { debugLog } from '../data/debugLog'
import { type Navigator, navigator } from '../kit'

const SERVICE_ID = '001'
const SERVICE_NAME = '岚石谷官方客服'

const report = (e: unknown) =>
  debugLog(`customer service chat not opened: ${e instanceof Error ? e.message : String(e)}`)

export interface ChatOpener {
  /** Opens the one-to-one chat screen with a contact profile of id, name and avatar. */
  pushMsg(context: Navigator, userId: string, opts?: { showName?: string; avatarUrl?: string }): Promise<void>
}

/**
 * The chat opener used here. Until the chat layer installs its own, the chat screen is opened by name with
 * the contact profile the chat route filter reads.
 */
export const customerServiceHooks: { chatOpener: ChatOpener } = {
  chatOpener: {
    async pushMsg(context, userId, { showName = '', avatarUrl = '' } = {}) {
      // the promise is the screen's result, settled when it closes; only a failed opening matters here
      context.toNamed('/MessagesView', { profile: { id: userId, name: showName, avatarUrl } }).catch(report)
    },
  },
}

export const CustomerServiceManager = {
  /** Opens the chat with the official customer-service account. */
  pushToCustomerServiceChat(context: Navigator = navigator): void {
    customerServiceHooks.chatOpener.pushMsg(context, SERVICE_ID, { showName: SERVICE_NAME }).catch(report)
  },
}
