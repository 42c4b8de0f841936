/*
 * Names the entries of the preference store and wraps reading and writing them, so that callers do
 * not spell the keys themselves. Writers return the promise of the store, while readers answer at
 * once from what it holds. Flags and settings are mostly kept as text, where an empty string means
 * not set.
 */
import { prefs } from '#/kit'

/** Every key of the preference store. */
export const SpKeys = {
  nimbusTokenKey: 'nimbusTokenKey',
  nimbusChatKey: 'nimbusChatKey',
  accessToken: 'access_token',
  chatAccessToken: 'chat_access_token',
  sendOrderConfirmTime: 'send_order_confirm_time',
  openNotification: 'open_notification_key',
  openSound: 'open_sound_key',
  relaxType: 'relax_type_key',
  pushDeviceToken: 'push_device_token_key',
  xhsRegister: 'xhs_register_key',
  xhsDownload: 'xhs_download_key',
  isTeenMode: 'is_teen_mode',
  teenTotalMinutes: 'teen_total_minutes',
  privacyAgreed: 'privacy_agreed_key',
  dictCache: 'dict_cache',
  languageKey: 'languageKey',
  targetLanguageKey: 'targetLanguageKey',
  reactionKey: 'reactionKey',
  threadKey: 'threadKey',
  translationKey: 'translationKey',
  typing: 'typing',
  blockList: 'blockList',
} as const

/**
 * Builds one key per permission, outside the fixed list: "camera" gives "permission_camera".
 */
export const permissionKey = (useName: string): string => `permission_${useName}`

// Writers (the store does nothing while it is not open).
export const SpExtension = {
  // Config lists this key and the chat token's among the secure ones, so once the store is opened
  // with that list the value goes to secure storage under the same name.
  saveToken: (v: string) => prefs.setString(SpKeys.accessToken, v),
  saveChatAccessToken: (v: string) => prefs.setString(SpKeys.chatAccessToken, v),
  saveOpenNotification: (v: string) => prefs.setString(SpKeys.openNotification, v),
  saveOpenSound: (v: string) => prefs.setString(SpKeys.openSound, v),
  savePushDeviceTokenKey: (v: string) => prefs.setString(SpKeys.pushDeviceToken, v),
  saveRelaxType: (v: string) => prefs.setString(SpKeys.relaxType, v),
  // Takes no value because it is a one-way mark: "1" once done, and the reader gives "" until
  // then.
  saveXhsRegisterKey: () => prefs.setString(SpKeys.xhsRegister, '1'),
  saveXhsDownloadKey: () => prefs.setString(SpKeys.xhsDownload, '1'),
}
/**
 * The time is an integer in milliseconds; its reader gives 0 when none was saved.
 */
export const saveSendOrderTime = (ms: number) => prefs.setInt(SpKeys.sendOrderConfirmTime, ms)
export const savePrivacyAgreed = () => prefs.setBool(SpKeys.privacyAgreed, true)

// Readers (defaults "", 0, false when absent or not open).
export const token = () => prefs.getString(SpKeys.accessToken)
export const sendOrderTime = () => prefs.getInt(SpKeys.sendOrderConfirmTime)
export const getMsgOpenNotification = () => prefs.getString(SpKeys.openNotification)
export const getMsgOpenSound = () => prefs.getString(SpKeys.openSound)
export const getPushDeviceToken = () => prefs.getString(SpKeys.pushDeviceToken)
export const getXhsRegisterKey = () => prefs.getString(SpKeys.xhsRegister)
export const getXhsDownloadKey = () => prefs.getString(SpKeys.xhsDownload)
export const getRelaxTyped = () => prefs.getString(SpKeys.relaxType)
