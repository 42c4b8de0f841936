import { ChatError } from './ChatError'
import type { ChatClient } from './ChatPort'

const MESSAGE = 'the chat service is not available in this build'

function unavailable(): Promise<never> {
  return Promise.reject(new ChatError('unavailable', MESSAGE))
}

/**
 * The chat client of a build that has no chat service: nobody is ever signed in, no event ever arrives, and
 * every call that would reach the service fails with the kind "unavailable".
 */
export class UnavailableChatClient implements ChatClient {
  readonly currentUserId = ''

  init(): Promise<void> {
    return unavailable()
  }

  async isLoginBefore(): Promise<boolean> {
    return false
  }

  loginWithToken(): Promise<void> {
    return unavailable()
  }

  // Nobody is signed in, so signing out has nothing to do.
  async logout(): Promise<void> {}

  readonly events: ChatClient['events'] = {
    addMessageHandler() {},
    removeMessageHandler() {},
    addConnectionHandler() {},
    removeConnectionHandler() {},
    addObserver: () => () => {},
  }

  readonly users: ChatClient['users'] = { updateOwnInfo: unavailable, fetchUserInfoById: unavailable }

  readonly contacts: ChatClient['contacts'] = {
    fetchAll: unavailable,
    setRemark: unavailable,
    blockList: unavailable,
    block: unavailable,
    unblock: unavailable,
  }

  readonly groups: ChatClient['groups'] = { joined: unavailable, fetchInfo: unavailable }

  readonly push: ChatClient['push'] = {
    bindDeviceToken: unavailable,
    updateDisplayStyle: unavailable,
    silentMode: unavailable,
    setSilentMode: unavailable,
    clearSilentMode: unavailable,
    syncSilentModes: unavailable,
  }

  readonly conversations: ChatClient['conversations'] = {
    list: unavailable,
    get: unavailable,
    markAllRead: unavailable,
    remove: unavailable,
    unreadTotal: unavailable,
  }

  readonly messages: ChatClient['messages'] = {
    history: unavailable,
    sendText: unavailable,
    sendImage: unavailable,
    sendVoice: unavailable,
    remove: unavailable,
    download: unavailable,
  }
}
