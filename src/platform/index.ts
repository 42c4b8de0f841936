import type { AlbumPickerPort } from './albumPicker/AlbumPickerPort'
import { CapacitorAlbumPicker } from './albumPicker/CapacitorAlbumPicker'
import type { AppPort } from './app/AppPort'
import { CapacitorApp } from './app/CapacitorApp'
import type { AudioPort } from './audio/AudioPort'
import { HtmlAudio } from './audio/HtmlAudioPlayer'
import type { BadgePort } from './badge/BadgePort'
import { CapacitorBadge } from './badge/CapacitorBadge'
import type { BrowserPort } from './browser/BrowserPort'
import { SystemBrowser } from './browser/SystemBrowser'
import type { CameraPort } from './camera/CameraPort'
import { CapacitorCamera } from './camera/CapacitorCamera'
import type { ChatClient } from './chat/ChatPort'
import { createRelayChatClient, usableRelayUrl } from './chat/relayClientFactory'
import { UnavailableChatClient } from './chat/UnavailableChatClient'
import type { ClipboardPort } from './clipboard/ClipboardPort'
import { WebClipboard } from './clipboard/WebClipboard'
import { CapacitorDevice } from './device/CapacitorDevice'
import type { DevicePort } from './device/DevicePort'
import { CapacitorFaceVerify } from './faceVerify/CapacitorFaceVerify'
import type { FaceVerifyPort } from './faceVerify/FaceVerifyPort'
import type * as DevFakes from './fakes'
import { CanvasImageCompress } from './imageCompress/CanvasImageCompress'
import type { ImageCompressPort } from './imageCompress/ImageCompressPort'
import type { KeyValueStorePort } from './keyValueStore/KeyValueStorePort'
import type { LocalNotificationsPort } from './localNotifications/LocalNotificationsPort'
import { SystemLocalNotifications } from './localNotifications/SystemLocalNotifications'
import { CapacitorNativeChannels } from './nativeChannels/CapacitorNativeChannels'
import type { NativeChannelsPort } from './nativeChannels/NativeChannelsPort'
import { CapacitorNetwork } from './network/CapacitorNetwork'
import type { NetworkPort } from './network/NetworkPort'
import type { NotificationPermissionPort } from './notificationPermission/NotificationPermissionPort'
import { SystemNotificationPermission } from './notificationPermission/SystemNotificationPermission'
import { CapacitorOneTap } from './oneTap/CapacitorOneTap'
import type { OneTapPort } from './oneTap/OneTapPort'
import { CapacitorOrientation } from './orientation/CapacitorOrientation'
import type { OrientationPort } from './orientation/OrientationPort'
import { CapacitorPayApp } from './payApp/CapacitorPayApp'
import type { PayAppPort } from './payApp/PayAppPort'
import type { PermissionsPort } from './permissions/PermissionsPort'
import { SystemPermissions } from './permissions/SystemPermissions'
import { HttpsPublicIp } from './publicIp/HttpsPublicIp'
import type { PublicIpPort } from './publicIp/PublicIpPort'
import type { RecorderPort } from './recorder/RecorderPort'
import { WebRecorder } from './recorder/WebRecorder'
import type { SecureStoragePort } from './secureStorage/SecureStoragePort'
import { CapacitorStatusBar } from './statusBar/CapacitorStatusBar'
import type { StatusBarPort } from './statusBar/StatusBarPort'
import { realStores } from './stores'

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
  payApp: PayAppPort
  clipboard: ClipboardPort
}

export type PlatformFakes = DevFakes.PlatformFakes

/** Values the app hands over at start-up from its build configuration. */
export interface PlatformConfig {
  /** https address of the public-IP echo service. */
  publicIpUrl?: string
  /** A fresh chat token for the signed-in user; the relay client renews an expired one with it. */
  renewChatToken?: (userId: string) => Promise<string>
}

// Only development and test builds load the fakes. The condition is written out in full so that a
// production build drops the branch and, with it, the whole module.
const dev: typeof DevFakes | null = import.meta.env.MODE === 'production' ? null : await import('./fakes')

const isUnitTest = import.meta.env.MODE === 'test'

const config: PlatformConfig = {}

/** Takes the start-up configuration; later calls replace it. */
export function configurePlatform(c: PlatformConfig): void {
  Object.assign(config, c)
}

function notInProduction(): never {
  throw new Error('a production build has no fakes')
}

/** The fakes of every port, outside production only: unit tests and the browser tests' hook script them. */
export const fakes: PlatformFakes = dev?.fakes ?? ({} as PlatformFakes)

/** A chat message with test defaults (outside production only). */
export const fakeChatMessage: typeof DevFakes.fakeChatMessage = dev?.fakeChatMessage ?? notInProduction

/**
 * The one place that picks the chat client: unit tests script the in-process one; a build whose
 * configuration names a usable relay talks to it; without one a development build falls back to the
 * in-process one and a release build has no chat service, which it says on every call.
 */
function chatClient(): ChatClient {
  if (dev && isUnitTest) return dev.fakes.chat
  // Development and browser-test builds talk to the devserver's relay; a release build only when its
  // configuration names one.
  const relayUrl = usableRelayUrl(import.meta.env.VITE_CHAT_RELAY_URL)
  if (relayUrl) {
    return createRelayChatClient({
      url: relayUrl,
      secureStorage: () => platform.secureStorage,
      renewToken: (userId) => config.renewChatToken?.(userId) ?? Promise.resolve(''),
    })
  }
  if (dev) return dev.fakes.chat
  return new UnavailableChatClient()
}

function realPorts(): Platform {
  return {
    app: new CapacitorApp(),
    statusBar: new CapacitorStatusBar(),
    orientation: new CapacitorOrientation(),
    ...realStores(),
    chat: chatClient(),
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
    camera: new CapacitorCamera(),
    albumPicker: new CapacitorAlbumPicker(),
    permissions: new SystemPermissions(),
    recorder: new WebRecorder(),
    payApp: new CapacitorPayApp(),
    clipboard: new WebClipboard(),
  }
}

/** Development and browser-test builds: the real ports, but fakes for what a browser cannot have. */
function browserPorts(d: typeof DevFakes): Platform {
  const ports = realPorts()
  for (const name of d.BROWSER_FAKES) Object.assign(ports, { [name]: d.fakes[name] })
  d.prepareForBrowser()
  return ports
}

function initialPorts(): Platform {
  if (!dev) return realPorts()
  return isUnitTest ? { ...dev.fakes } : browserPorts(dev)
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

/** The ports a browser test can script: the fakes in use (everything else is the browser's own). */
export type TestHookPlatform = Partial<PlatformFakes>

declare global {
  interface Window {
    __lsg?: { platform: TestHookPlatform } & Record<string, unknown>
  }
}

/** Outside production, exposes the fakes in use as `window.__lsg.platform` for browser tests. */
export function installTestHook(): void {
  if (!dev || typeof window === 'undefined') return
  const inUse: TestHookPlatform = {}
  for (const name of Object.keys(dev.fakes) as Array<keyof PlatformFakes>) {
    if (initial[name] === dev.fakes[name]) Object.assign(inUse, { [name]: dev.fakes[name] })
  }
  // The chat client in use, fake or not, for browser tests to inspect.
  window.__lsg = { ...(window.__lsg ?? {}), platform: inUse, chat: initial.chat }
}

export type { AlbumAsset, AlbumPickerPort, AlbumPickOptions } from './albumPicker/AlbumPickerPort'
export type { AppPort, PackageInfo } from './app/AppPort'
export type { AudioPlayer, AudioPort, PlayerState, ProcessingState } from './audio/AudioPort'
export type { BadgePort } from './badge/BadgePort'
export type { BrowserPort } from './browser/BrowserPort'
export type { CameraPort, CapturedPhoto } from './camera/CameraPort'
export { ChatError, type ChatErrorKind } from './chat/ChatError'
export type * from './chat/ChatPort'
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
