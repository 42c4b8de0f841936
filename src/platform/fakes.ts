// The scriptable fakes of every port. Only development and test builds load this module (see index.ts);
// a production build holds none of it, which scripts/check-no-fakes.mjs proves on every build.
import { FakeAlbumPicker } from './albumPicker/FakeAlbumPicker'
import { FakeApp } from './app/FakeApp'
import { FakeAudio } from './audio/FakeAudio'
import { FakeBadge } from './badge/FakeBadge'
import { FakeBrowser } from './browser/FakeBrowser'
import { FakeCamera } from './camera/FakeCamera'
import { FakeChatClient } from './chat/FakeChatClient'
import { FakeClipboard } from './clipboard/FakeClipboard'
import { FakeDevice } from './device/FakeDevice'
import { FakeFaceVerify } from './faceVerify/FakeFaceVerify'
import { FakeImageCompress } from './imageCompress/FakeImageCompress'
import { FakeKeyValueStore } from './keyValueStore/FakeKeyValueStore'
import { FakeLocalNotifications } from './localNotifications/FakeLocalNotifications'
import { FakeNativeChannels } from './nativeChannels/FakeNativeChannels'
import { FakeNetwork } from './network/FakeNetwork'
import { FakeNotificationPermission } from './notificationPermission/FakeNotificationPermission'
import { FakeOneTap } from './oneTap/FakeOneTap'
import { FakeOrientation } from './orientation/FakeOrientation'
import { FakePayApp } from './payApp/FakePayApp'
import { FakePermissions } from './permissions/FakePermissions'
import { FakePublicIp } from './publicIp/FakePublicIp'
import { FakeRecorder } from './recorder/FakeRecorder'
import { FakeSecureStorage } from './secureStorage/FakeSecureStorage'
import { FakeStatusBar } from './statusBar/FakeStatusBar'

export { fakeChatMessage } from './chat/FakeChatClient'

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
  payApp: FakePayApp
  clipboard: FakeClipboard
}

export type FakePortName = keyof PlatformFakes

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
  payApp: new FakePayApp(),
  clipboard: new FakeClipboard(),
}

/**
 * The ports development and browser-test builds keep fake: the services that cannot exist in a desktop
 * browser. The back key, exiting and the settings page (app), the phone's own facts and advertising id
 * (device), the connection and its type (network; Chromium cannot switch to mobile data), the native channels (mobile-data check, camera permission, vendor push), the launcher badge,
 * face verification, the payment app, the carriers' one-tap login, the public-IP echo service (https only, outside this
 * machine). The chat client is the relay's (see the chat choice in index.ts). Everything else runs for real.
 */
export const BROWSER_FAKES = [
  'app',
  'device',
  'network',
  'nativeChannels',
  'badge',
  'faceVerify',
  'oneTap',
  'publicIp',
  'payApp',
] as const satisfies readonly FakePortName[]

/** Development builds start on mobile data, so the one-tap path reaches the carrier's sheet. */
export function prepareForBrowser(): void {
  fakes.nativeChannels.cellularEnabled = true
}
