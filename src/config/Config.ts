import { SpKeys } from '#/config/spKeys'
import { type Navigator, navigator, onTestReset, prefs } from '#/kit'
import { platform } from '#/platform'
import { environmentTable, selectedEnvironment } from './environments'

export class NetConfig {
  baseUrl = ''
  readonly connectTimeout = 20000
  readonly sendTimeout = 20000
  readonly receiveTimeout = 20000
}

/** Keys whose values are secrets: held in the platform's secure storage under the same names. */
export const SECURE_KEYS = [
  SpKeys.nimbusTokenKey,
  SpKeys.nimbusChatKey,
  SpKeys.accessToken,
  SpKeys.chatAccessToken,
]

/** What the app asks of the chat set-up; the composition root installs the implementation. */
export interface ChatSetup {
  appKey: string
  initChatService(): Promise<void>
  imLogin(): Promise<void>
  renewChatToken(userId: string): Promise<string>
}

export class Config {
  private _chatConfig: ChatSetup | null = null
  private makeChatSetup: (() => ChatSetup) | null = null
  /** The application navigator. */
  readonly navigatorKey: Navigator = navigator
  pushToken = ''

  constructor(private readonly net: NetConfig) {}

  get chatConfig(): ChatSetup {
    if (!this._chatConfig) throw new Error('chatConfig read before checkOutEnvironment')
    return this._chatConfig
  }

  /** How `checkOutEnvironment` makes the chat set-up; installed by the composition root before start-up. */
  setChatSetup(make: () => ChatSetup): void {
    this.makeChatSetup = make
  }

  /**
   * The configuration's own part of the start-up: status bar, preference store, environment. The rest of
   * the wiring (permanent controllers, hooks between layers) is the composition root's, in `app/`.
   * Fails when the preference store cannot be opened.
   */
  async initApp(): Promise<void> {
    await platform.statusBar.setTransparentOverlay().catch(() => {})
    await prefs.open(platform.keyValueStore, { secure: platform.secureStorage, secureKeys: SECURE_KEYS })
    this.checkOutEnvironment()
  }

  checkOutEnvironment(): void {
    const row = environmentTable.get(selectedEnvironment)
    if (!row) throw new Error(`no environment row for ${selectedEnvironment}`)
    if (this.makeChatSetup) {
      const chat = this.makeChatSetup()
      chat.appKey = row.chatAppKey
      this._chatConfig = chat
    }
    this.net.baseUrl = row.baseUrl
  }
}

/** The one holder of the configuration, created on first use. */
export class AppProxy {
  private static _instance: AppProxy | null = null
  readonly netConfig = new NetConfig()
  readonly config = new Config(this.netConfig)

  static get instance(): AppProxy {
    AppProxy._instance ??= new AppProxy()
    return AppProxy._instance
  }

  /** Test helper. */
  static resetForTest(): void {
    AppProxy._instance = null
  }
}

export const AppConfig = {
  get config(): Config {
    return AppProxy.instance.config
  },
}

onTestReset(() => AppProxy.resetForTest())
