import { AppConfig } from '#/config/Config'
import { configurePlatform } from '#/platform'

/** Start-up wiring of the chat layer: the chat client renews an expired chat token through the backend. */
export function wireChat(): void {
  configurePlatform({ renewChatToken: (userId) => AppConfig.config.chatConfig.renewChatToken(userId) })
}
