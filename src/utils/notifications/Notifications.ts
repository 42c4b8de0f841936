import { AppConfig } from '#/config/Config'
import { getPushDeviceToken, SpExtension } from '#/config/spKeys'
import { debugLog } from '#/data/debugLog'
import { CellularChecker, type PushPayload } from '#/utils/CellularChecker'
import { PushManager } from './PushManager'

/** The events of the native push layer. */
export const Notifications = {
  initPushListeners(): void {
    CellularChecker.listenPushEvents(
      Notifications._onBackground,
      Notifications._onError,
      Notifications._onForeground,
      Notifications._onToken,
    )
  },

  _onToken(token: string | null | undefined): void {
    // The token itself never goes to a log.
    debugLog('获取到推送Token: ')
    const text = token ?? ''
    AppConfig.config.pushToken = text
    // The preference keeps the first token of the installation.
    if (!getPushDeviceToken()) void SpExtension.savePushDeviceTokenKey(text)
    void PushManager.bindDeviceToken()
  },

  _onForeground(payload: PushPayload): void {
    debugLog('应用在前台收到了推送消息: ', payload)
  },

  _onBackground(payload: PushPayload): void {
    debugLog('用户点击了通知栏消息: ', payload)
  },

  _onError(message: string): void {
    debugLog(`推送服务注册异常: ${message}`)
  },
}
