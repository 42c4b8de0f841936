import { AppConfig } from '#/config/Config'
import { Http } from '#/config/http/Http'
import { SpExtension } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject, type JsonObject } from '#/data/json/parseJson'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ChatError, platform } from '#/platform'
import { PushManager } from '#/utils/notifications/PushManager'
import { CHAT_KIT_BUILT_IN, chatKit } from './ChatKitTexts'
import { ChatLocalizations } from './ChatLocalizations'
import { chatHooks } from './chatHooks'
import { SettingsDataStore } from './SettingsDataStore'

/** The push display style the chat service is told at sign-in. */
const PUSH_DISPLAY_STYLE = 1

/** "0" 0, "1" 1, ...; a missing sex or one without a leading number is 0. */
export function genderOf(sex: string | null | undefined): number {
  const n = Number.parseInt((sex ?? '').trim(), 10)
  return Number.isSafeInteger(n) ? n : 0
}

/** The chat set-up: the application key of the environment, the service start and the chat sign-in. */
export class AppChatConfig {
  appKey = ''
  /** Chat screens' locale. */
  readonly locale = 'zh-CN'
  readonly supportedLocales = ['zh-CN', 'en-US'] as const

  /** The chat screens' text tables: Chinese first, then English. */
  readonly localizations = chatKit.localizations

  /** Never awaited by callers; a failure is only printed. */
  async initChatService(): Promise<void> {
    // The app's entries win over the built-in ones of the same key.
    this.localizations.setLocales([
      { code: 'zh', texts: { ...CHAT_KIT_BUILT_IN.zh, ...ChatLocalizations.zh } },
      { code: 'en', texts: { ...CHAT_KIT_BUILT_IN.en, ...ChatLocalizations.en } },
    ])
    try {
      await platform.chat.init({ appKey: this.appKey })
      await SettingsDataStore.instance.init()
    } catch (e) {
      debugLog(`ChatUIKit Init Error: ${errorText(e)}`)
    }
  }

  /**
   * Signs in to the chat service. A failed token request fails the call before anything is stored; an empty
   * token ends it silently; a failed chat login still sets up the profile and the handlers, then fails.
   */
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
      await this.settingChatInfo()
      return
    }
    if (platform.chat.currentUserId) await platform.chat.logout().catch(() => {})
    const data = await this.getChatToken()
    const chatToken = typeof data.accessToken === 'string' ? data.accessToken : ''
    if (!chatToken) return
    await SpExtension.saveChatAccessToken(chatToken)
    let failure: unknown = null
    try {
      await platform.chat.loginWithToken(userId, chatToken)
    } catch (e) {
      failure = e
    }
    await this.settingChatInfo()
    await chatHooks.afterChatLogin()
    if (failure) throw failure
  }

  /** The `data` object of the chat token reply; fails when the request or its reply does. */
  async getChatToken(): Promise<JsonObject> {
    const res = await Http.post('/im/msg/get')
    if (res.errorCode !== '0' || !isJsonObject(res.data)) throw new Error(res.errorMessage || 'no chat token')
    return res.data
  }

  /** A fresh chat token for the signed-in user, for the chat client to renew an expired one. */
  async renewChatToken(userId: string): Promise<string> {
    if (!userId || userId !== AppUserInfo.shared.waiterId) throw new Error('not the signed-in user')
    const data = await this.getChatToken()
    const token = typeof data.accessToken === 'string' ? data.accessToken : ''
    if (token) await SpExtension.saveChatAccessToken(token)
    return token
  }

  /** Binds the push token, updates the chat user's own info and registers the chat handlers. */
  async settingChatInfo(): Promise<void> {
    if (AppConfig.config.pushToken) {
      await this.bindPushDeviceToken()
      try {
        await platform.chat.push.updateDisplayStyle(PUSH_DISPLAY_STYLE)
      } catch (e) {
        debugLog(`push display style: ${errorText(e)}`)
      }
    }
    const member = AppUserInfo.userInfos
    const nickname = member?.nickName || AppUserInfo.shared.waiterId
    if (nickname) {
      try {
        await platform.chat.users.updateOwnInfo({
          nickname,
          avatarUrl: member?.avatar ?? '',
          gender: genderOf(member?.sex),
        })
      } catch (e) {
        if (e instanceof ChatError) debugLog(`用户信息更新失败: ${errorText(e)}`)
        else debugLog(`其他错误: ${errorText(e)}`)
      }
    }
    chatHooks.registerHandlers()
  }

  async bindPushDeviceToken(): Promise<void> {
    try {
      await PushManager.bindDeviceToken()
    } catch (e) {
      debugLog(`AppChatConfig: bindDeviceToken error: ${errorText(e)}`)
    }
  }
}
