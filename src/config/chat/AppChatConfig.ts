import { AppConfig } from '#/config/Config'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ChatEvent } from '#/pages/tabs/chat/ChatEvent'
import { platform } from '#/platform'
import { SpExtension } from '#/utils/spKeys'
import { chatHooks } from './chatHooks'

/** The chat set-up: the application key of the environment, the service start and the chat sign-in. */
export class AppChatConfig {
  appKey = ''
  /** Chat screens' locale. */
  readonly locale = 'zh-CN'
  readonly supportedLocales = ['zh-CN', 'en-US'] as const

  /** Never awaited by callers; a failure is only printed. */
  async initChatService(): Promise<void> {
    try {
      await platform.chat.init({ appKey: this.appKey })
    } catch (e) {
      debugLog(`ChatUIKit Init Error: ${errorText(e)}`)
    }
  }

  async imLogin(): Promise<void> {
    // At a cold start the member id arrives with the account check, which the shell starts right after this
    // call; wait for it (one turn first, so that the check has begun) rather than sign in without a user id.
    if (!AppUserInfo.shared.waiterId) {
      await Promise.resolve()
      await AppUserInfo.shared.whenReloaded()
    }
    const userId = AppUserInfo.shared.waiterId
    if (!userId) return
    // A stored chat sign-in is reused only when it is the same user as the backend session.
    if ((await platform.chat.isLoginBefore()) && platform.chat.currentUserId === userId) {
      await this.refresh()
      return
    }
    if (platform.chat.currentUserId) await platform.chat.logout().catch(() => {})
    const res = await Http.post('/im/msg/get')
    const chatToken =
      isJsonObject(res.data) && typeof res.data.accessToken === 'string' ? res.data.accessToken : ''
    if (res.errorCode !== '0' || !chatToken) return
    await SpExtension.saveChatAccessToken(chatToken)
    let failure: unknown = null
    try {
      await platform.chat.loginWithToken(userId, chatToken)
    } catch (e) {
      failure = e
    }
    await this.refresh()
    await chatHooks.afterChatLogin()
    if (failure) throw failure
  }

  /** Binds the push token, updates the chat user's own info and registers the chat handlers. */
  private async refresh(): Promise<void> {
    try {
      const pushToken = AppConfig.config.pushToken
      if (pushToken) await platform.chat.push.bindDeviceToken('default', pushToken)
      const member = AppUserInfo.userInfos
      await platform.chat.users.updateOwnInfo({
        nickname: member?.nickName || AppUserInfo.shared.waiterId,
        avatarUrl: member?.avatar ?? '',
        gender: member?.sex === '1' ? 2 : 1,
      })
    } catch (e) {
      debugLog(`chat refresh: ${errorText(e)}`)
    }
    ChatEvent.chatMessageHandler()
  }
}
