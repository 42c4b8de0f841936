import { type Navigator, navigator, prefs, registry } from '#/kit'
import { DictManager } from '#/managers/DictManager'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { platform } from '#/platform'
import { SpKeys } from '#/utils/spKeys'
import { AppChatConfig } from './chat/AppChatConfig'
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

export class Config {
  private _chatConfig: AppChatConfig | null = null
  /** The application navigator. */
  readonly navigatorKey: Navigator = navigator
  private _baseLogic: NimbusLogic | null = null
  private _floatingLogic: FloatingLogic | null = null
  pushToken = ''

  constructor(private readonly net: NetConfig) {}

  get chatConfig(): AppChatConfig {
    if (!this._chatConfig) throw new Error('chatConfig read before checkOutEnvironment')
    return this._chatConfig
  }

  get baseLogic(): NimbusLogic {
    if (!this._baseLogic) throw new Error('baseLogic read before initApp')
    return this._baseLogic
  }

  get floatingLogic(): FloatingLogic {
    if (!this._floatingLogic) throw new Error('floatingLogic read before initApp')
    return this._floatingLogic
  }

  async initApp(): Promise<void> {
    await platform.statusBar.setTransparentOverlay().catch(() => {})
    await prefs.open(platform.keyValueStore, { secure: platform.secureStorage, secureKeys: SECURE_KEYS })
    this.checkOutEnvironment()
    this._baseLogic = registry.put(new NimbusLogic(), { permanent: true })
    this._floatingLogic = registry.put(new FloatingLogic(0, 0), { permanent: true })
    registry.put(new DictManager(), { permanent: true })
    if (prefs.isOpen && prefs.getBool(SpKeys.privacyAgreed)) void this.chatConfig.initChatService()
  }

  checkOutEnvironment(): void {
    const row = environmentTable.get(selectedEnvironment)
    if (!row) throw new Error(`no environment row for ${selectedEnvironment}`)
    const chat = new AppChatConfig()
    chat.appKey = row.chatAppKey
    this._chatConfig = chat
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
