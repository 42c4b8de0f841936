import type { AlbumPickerPort } from './albumPicker/AlbumPickerPort'
import { FakeAlbumPicker } from './albumPicker/FakeAlbumPicker'
import { WebAlbumPicker } from './albumPicker/WebAlbumPicker'
import type { AppPort } from './app/AppPort'
import { CapacitorApp } from './app/CapacitorApp'
import { FakeApp } from './app/FakeApp'
import type { AudioPort } from './audio/AudioPort'
import { FakeAudio } from './audio/FakeAudio'
import { HtmlAudio } from './audio/HtmlAudioPlayer'
import type { BadgePort } from './badge/BadgePort'
import { CapacitorBadge } from './badge/CapacitorBadge'
import { FakeBadge } from './badge/FakeBadge'
import type { BrowserPort } from './browser/BrowserPort'
import { FakeBrowser } from './browser/FakeBrowser'
import { SystemBrowser } from './browser/SystemBrowser'
import type { CameraPort } from './camera/CameraPort'
import { FakeCamera } from './camera/FakeCamera'
import { WebCamera } from './camera/WebCamera'
import type { ChatClient } from './chat/ChatPort'
import { FakeChatClient } from './chat/FakeChatClient'
import { CapacitorDevice } from './device/CapacitorDevice'
import type { DevicePort } from './device/DevicePort'
import { FakeDevice } from './device/FakeDevice'
import { CapacitorFaceVerify } from './faceVerify/CapacitorFaceVerify'
import type { FaceVerifyPort } from './faceVerify/FaceVerifyPort'
import { FakeFaceVerify } from './faceVerify/FakeFaceVerify'
import { CanvasImageCompress } from './imageCompress/CanvasImageCompress'
import { FakeImageCompress } from './imageCompress/FakeImageCompress'
import type { ImageCompressPort } from './imageCompress/ImageCompressPort'
import { FakeKeyValueStore } from './keyValueStore/FakeKeyValueStore'
import type { KeyValueStorePort } from './keyValueStore/KeyValueStorePort'
import { NativeKeyValueStore } from './keyValueStore/NativeKeyValueStore'
import { WebKeyValueStore } from './keyValueStore/WebKeyValueStore'
import { FakeLocalNotifications } from './localNotifications/FakeLocalNotifications'
import type { LocalNotificationsPort } from './localNotifications/LocalNotificationsPort'
import { SystemLocalNotifications } from './localNotifications/SystemLocalNotifications'
import { CapacitorNativeChannels } from './nativeChannels/CapacitorNativeChannels'
import { FakeNativeChannels } from './nativeChannels/FakeNativeChannels'
import type { NativeChannelsPort } from './nativeChannels/NativeChannelsPort'
import { nativePlatform } from './nativePlatform'
import { CapacitorNetwork } from './network/CapacitorNetwork'
import { FakeNetwork } from './network/FakeNetwork'
import type { NetworkPort } from './network/NetworkPort'
import { FakeNotificationPermission } from './notificationPermission/FakeNotificationPermission'
import type { NotificationPermissionPort } from './notificationPermission/NotificationPermissionPort'
import { SystemNotificationPermission } from './notificationPermission/SystemNotificationPermission'
import { CapacitorOneTap } from './oneTap/CapacitorOneTap'
import { FakeOneTap } from './oneTap/FakeOneTap'
import type { OneTapPort } from './oneTap/OneTapPort'
import { CapacitorOrientation } from './orientation/CapacitorOrientation'
import { FakeOrientation } from './orientation/FakeOrientation'
import type { OrientationPort } from './orientation/OrientationPort'
import { FakePermissions } from './permissions/FakePermissions'
import type { PermissionsPort } from './permissions/PermissionsPort'
import { SystemPermissions } from './permissions/SystemPermissions'
import { FakePublicIp } from './publicIp/FakePublicIp'
import { HttpsPublicIp } from './publicIp/HttpsPublicIp'
import type { PublicIpPort } from './publicIp/PublicIpPort'
import { FakeRecorder } from './recorder/FakeRecorder'
import type { RecorderPort } from './recorder/RecorderPort'
import { WebRecorder } from './recorder/WebRecorder'
import { FakeSecureStorage } from './secureStorage/FakeSecureStorage'
import { NativeSecureStorage, SECURE_STORE_PLUGIN } from './secureStorage/NativeSecureStorage'
import type { SecureStoragePort } from './secureStorage/SecureStoragePort'
import { CapacitorStatusBar } from './statusBar/CapacitorStatusBar'
import { FakeStatusBar } from './statusBar/FakeStatusBar'
import type { StatusBarPort } from './statusBar/StatusBarPort'

export interface Platform {
  app: AppPort
  statusBar: StatusBarPort
  orientation: OrientationPort
  keyValueStore: KeyValueStorePort
  secureStorage: SecureStoragePort
  chat: ChatClient
  device: DevicePort
  network: NetworkPort
  nativeChannels: NativeChannelsPort
  badge: BadgePort
  notificationPermission: NotificationPermissionPort
  audio: AudioPort
  imageCompress: ImageCompressPort
  faceVerify: FaceVerifyPort
  oneTap: OneTapPort
  publicIp: PublicIpPort
  browser: BrowserPort
  localNotifications: LocalNotificationsPort
  camera: CameraPort
  albumPicker: AlbumPickerPort
  permissions: PermissionsPort
  recorder: RecorderPort
}

export interface PlatformFakes {
  app: FakeApp
  statusBar: FakeStatusBar
  orientation: FakeOrientation
  keyValueStore: FakeKeyValueStore
  secureStorage: FakeSecureStorage
  chat: FakeChatClient
  device: FakeDevice
  network: FakeNetwork
  nativeChannels: FakeNativeChannels
  badge: FakeBadge
  notificationPermission: FakeNotificationPermission
  audio: FakeAudio
  imageCompress: FakeImageCompress
  faceVerify: FakeFaceVerify
  oneTap: FakeOneTap
  publicIp: FakePublicIp
  browser: FakeBrowser
  localNotifications: FakeLocalNotifications
  camera: FakeCamera
  albumPicker: FakeAlbumPicker
  permissions: FakePermissions
  recorder: FakeRecorder
}

/** Values the app hands over at start-up from its build configuration. */
export interface PlatformConfig {
  /** https address of the public-IP echo service. */
  publicIpUrl?: string
}

const MODE = import.meta.env.MODE
const isProduction = MODE === 'production'
const isUnitTest = MODE === 'test'

const config: PlatformConfig = {}

/** Takes the start-up configuration; later calls replace it. */
export function configurePlatform(c: PlatformConfig): void {
  Object.assign(config, c)
}

/** The fakes of every port (used outside production; unit tests script them). */
export const fakes: PlatformFakes = {
  app: new FakeApp(),
  statusBar: new FakeStatusBar(),
  orientation: new FakeOrientation(),
  keyValueStore: new FakeKeyValueStore(),
  secureStorage: new FakeSecureStorage(),
  chat: new FakeChatClient(),
  device: new FakeDevice(),
  network: new FakeNetwork(),
  nativeChannels: new FakeNativeChannels(),
  badge: new FakeBadge(),
  notificationPermission: new FakeNotificationPermission(),
  audio: new FakeAudio(),
  imageCompress: new FakeImageCompress(),
  faceVerify: new FakeFaceVerify(),
  oneTap: new FakeOneTap(),
  publicIp: new FakePublicIp(),
  browser: new FakeBrowser(),
  localNotifications: new FakeLocalNotifications(),
  camera: new FakeCamera(),
  albumPicker: new FakeAlbumPicker(),
  permissions: new FakePermissions(),
  recorder: new FakeRecorder(),
}

function realStores(): Pick<Platform, 'keyValueStore' | 'secureStorage'> {
  const keyValueStore = nativePlatform.isNative() ? new NativeKeyValueStore() : new WebKeyValueStore()
  // The web has no secure storage: the tokens share the preference store under their own names.
  const secureStorage = nativePlatform.hasPlugin(SECURE_STORE_PLUGIN)
    ? new NativeSecureStorage()
    : keyValueStore
  return { keyValueStore, secureStorage }
}

function realPorts(): Platform {
  return {
    app: new CapacitorApp(),
    statusBar: new CapacitorStatusBar(),
    orientation: new CapacitorOrientation(),
    ...realStores(),
    // The in-process client until the relay and production clients exist.
    chat: new FakeChatClient(),
    device: new CapacitorDevice(),
    network: new CapacitorNetwork(),
    nativeChannels: new CapacitorNativeChannels(),
    badge: new CapacitorBadge(),
    notificationPermission: new SystemNotificationPermission(),
    audio: new HtmlAudio(),
    imageCompress: new CanvasImageCompress(),
    faceVerify: new CapacitorFaceVerify(),
    oneTap: new CapacitorOneTap(),
    publicIp: new HttpsPublicIp({ url: () => config.publicIpUrl }),
    browser: new SystemBrowser(),
    localNotifications: new SystemLocalNotifications(),
    camera: new WebCamera(),
    albumPicker: new WebAlbumPicker(),
    permissions: new SystemPermissions(),
    recorder: new WebRecorder(),
  }
}

function initialPorts(): Platform {
  if (isProduction) return realPorts()
  // Development and browser-test builds keep real stores, so a page reload is a second launch.
  // The real recorder too: browser tests record from Chromium's fake microphone.
  return isUnitTest ? { ...fakes } : { ...fakes, ...realStores(), recorder: new WebRecorder() }
}

const initial: Platform = initialPorts()

/** Every platform facility. Read a port at the moment of use (`platform.badge.set(n)`), so tests can swap it. */
export const platform: Platform = { ...initial }

/** Replaces some ports for one test; undo with `resetPlatformForTest`. */
export function setPlatformForTest(partial: Partial<Platform>): void {
  Object.assign(platform, partial)
}

/** Puts the initial ports back and clears what every fake recorded. */
export function resetPlatformForTest(): void {
  Object.assign(platform, initial)
  for (const f of Object.values(fakes)) f.reset()
}

/** The ports a browser test can script: the fakes in use (the stores are real there, scripted via localStorage). */
export type TestHookPlatform = Partial<PlatformFakes>

declare global {
  interface Window {
    __lsg?: { platform: TestHookPlatform } & Record<string, unknown>
  }
}

/** Outside production, exposes the fakes in use as `window.__lsg.platform` for browser tests. */
export function installTestHook(): void {
  if (isProduction || typeof window === 'undefined') return
  const inUse: TestHookPlatform = {}
  for (const name of Object.keys(fakes) as Array<keyof PlatformFakes>) {
    if (initial[name] === fakes[name]) Object.assign(inUse, { [name]: fakes[name] })
  }
  window.__lsg = { ...(window.__lsg ?? {}), platform: inUse }
}

export type { AlbumAsset, AlbumPickerPort, AlbumPickOptions } from './albumPicker/AlbumPickerPort'
export type { AppPort, PackageInfo } from './app/AppPort'
export type { AudioPlayer, AudioPort, PlayerState, ProcessingState } from './audio/AudioPort'
export type { BadgePort } from './badge/BadgePort'
export type { BrowserPort } from './browser/BrowserPort'
export type { CameraPort, CapturedPhoto } from './camera/CameraPort'
export { ChatError, type ChatErrorKind } from './chat/ChatError'
export type * from './chat/ChatPort'
export { fakeChatMessage } from './chat/FakeChatClient'
export type { DeviceFacts, DevicePort } from './device/DevicePort'
export {
  FACE_VERIFY_CHANNEL,
  FaceVerifyError,
  type FaceVerifyPort,
} from './faceVerify/FaceVerifyPort'
export type { CompressOptions, ImageCompressPort } from './imageCompress/ImageCompressPort'
export type { KeyValueStorePort } from './keyValueStore/KeyValueStorePort'
export {
  DEFAULT_CHANNEL,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
} from './localNotifications/LocalNotificationsPort'
export {
  CELLULAR_CHECKER_CHANNEL,
  type NativeChannelsPort,
  PUSH_EVENTS_CHANNEL,
} from './nativeChannels/NativeChannelsPort'
export type { ConnectionType, NetworkPort, NetworkStatus } from './network/NetworkPort'
export type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notificationPermission/NotificationPermissionPort'
export {
  ONE_TAP_PLUGIN,
  type OneTapConfig,
  type OneTapEvent,
  type OneTapPort,
} from './oneTap/OneTapPort'
export type { OrientationPort } from './orientation/OrientationPort'
export type { MediaPermission, PermissionStatus, PermissionsPort } from './permissions/PermissionsPort'
export type { PublicIpPort } from './publicIp/PublicIpPort'
export type { RecorderPort, RecordSettings, TempFile, TempFiles } from './recorder/RecorderPort'
export type { SecureStoragePort } from './secureStorage/SecureStoragePort'
export type { StatusBarPort } from './statusBar/StatusBarPort'
