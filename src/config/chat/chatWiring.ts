import { AppConfig } from '#/config/Config'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { configurePlatform } from '#/platform'

/**
 * Start-up wiring of the chat layer: the chat client renews an expired chat token through the backend, and
 * the chat profile store opens its files with the environment's application key (its SQL code is loaded on
 * first use, outside the start-up).
 */
export function wireChat(): void {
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
