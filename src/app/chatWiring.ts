import { AppConfig } from '#/config/Config'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { AppChatConfig } from '#/managers/chat/AppChatConfig'
import { chatHooks } from '#/managers/chat/chatHooks'
import { ChatEvent } from '#/pages/tabs/chat/ChatEvent'
import { configurePlatform } from '#/platform'

/** The chat set-up the configuration makes when it reads its environment; call before start-up. */
export function installChatSetup(): void {
  AppConfig.config.setChatSetup(() => new AppChatConfig())
}

/**
 * Start-up wiring of the chat layer: the chat sign-in registers the chat pages' event handlers, the chat
 * client renews an expired chat token through the backend, and
 * the chat profile store opens its files with the environment's application key (its SQL code is loaded on
 * first use, outside the start-up).
 */
export function wireChat(): void {
  chatHooks.registerHandlers = () => ChatEvent.chatMessageHandler()
  configurePlatform({ renewChatToken: (userId) => AppConfig.config.chatConfig.renewChatToken(userId) })
  const store = UserDataStore.instance
  store.configure({
    appKey: () => AppConfig.config.chatConfig.appKey,
    driver: () => import('#/platform/sqlite/openSqlDriver').then((m) => m.openSqlDriver()),
  })
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    // Browser tests reach the store through the test hook.
    window.__lsg = { ...(window.__lsg ?? { platform: {} }), userDataStore: store }
  }
}
