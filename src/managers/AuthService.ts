import { debugLog, errorText } from '#/data/debugLog'
import { buildEnv } from '#/env'
import { overlay } from '#/kit'
import { type OneTapConfig, platform } from '#/platform'

/** How long the SDK may take to obtain a token. */
export const ONE_TAP_LOGIN_TIMEOUT_MS = 5000

/** The screen in physical pixels and its device pixel ratio. */
export interface PhysicalScreen {
  width: number
  height: number
  devicePixelRatio: number
}

const div = (a: number, b: number) => Math.trunc(a / b)

/** The authorisation dialog's configuration for a screen; sizes in whole logical pixels. */
export function dialogConfigFor(
  screen: PhysicalScreen,
  keys: { android: string; ios: string },
): OneTapConfig {
  const ratio = screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1
  const W = Math.floor(screen.width / ratio)
  const H = Math.floor(screen.height / ratio)
  const width = Math.floor(0.85 * W)
  const height = Math.floor(0.52 * H) - 50
  const u = div(height, 10)
  return {
    keys: { ...keys },
    debug: false,
    delay: false,
    page: {
      type: 2,
      fullScreen: false,
      orientation: -1,
      statusBar: { color: '#00000000', hidden: false, lightColor: false, systemUiFlag: 4 },
      titleBar: { hidden: true, title: '', color: '#00000000' },
      background: { image: 'assets/images/page_background.png', scale: 'centerCrop', cornerRadius: 10 },
      dialog: {
        width,
        height,
        offsetX: div(W - width, 2),
        offsetY: div(H - height, 2),
        cornerRadii: [10, 10, 10, 10],
        dockedBottom: false,
        alpha: 0.4,
        tapMaskCloses: false,
      },
      navigationBarColor: '#E540CC',
      animations: {
        authIn: 'in_activity',
        appOut: 'out_activity',
        authOut: 'in_activity',
        appIn: 'out_activity',
      },
      dayLightMode: false,
      fullScreenMode: false,
      hideNavigationBarEverywhere: false,
    },
    logo: {
      image: 'assets/images/logo.png',
      hidden: false,
      scale: 'fitXY',
      width: 48,
      height: 48,
      offsetY: 20,
    },
    slogan: { hidden: false, color: '#666666', offsetY: u + 40, size: 11 },
    number: { color: '#333333', offsetY: 2 * u + 40, offsetX: 0, centred: true, size: 17 },
    loginButton: {
      text: '一键登录',
      size: 16,
      color: '#FFFFFF',
      image: 'assets/images/log_btn_background.png',
      offsetY: 3 * u + 40,
      height: Math.floor(1.2 * u),
      width: width - 70,
      offsetX: 0,
      marginLeft: 15,
      marginRight: 15,
      centred: true,
    },
    loadingImage: 'authsdk_waiting_icon',
    switchText: {
      text: '切换到其他方式',
      size: 14,
      color: '#333333',
      hidden: false,
      checked: true,
      offsetY: 6 * u,
      bottomOffset: -1,
    },
    agreement: {
      uncheckedImage: 'assets/images/pp_protocol_select0.png',
      checkedImage: 'assets/images/pp_protocol_select.png',
      checked: false,
      size: 12,
      sideMargin: 28,
      centred: true,
      prefix: '已阅读并同意',
      carrierFirst: true,
      carrierBrackets: ['《', '》'],
      connectors: [',', '', '和'],
      nameColor: '#026ED2',
      textColor: '#bfbfbf',
      checkBox: { width: 15, height: 15 },
      own: [],
    },
    uncheckedToast: {
      enabled: true,
      text: '请先阅读用户协议',
      color: '#FFFFFFFF',
      background: '#FF000000',
      padding: 9,
      gravity: 'bottom',
      marginX: 0,
      marginY: 0,
      delay: 3,
    },
    secondConsentPopup: false,
    closing: { autoQuitPage: true, autoHideLoading: true, returnOnClose: false },
    popupTitleBar: {
      hidden: false,
      color: '#00000000',
      close: { hidden: false, x: 10, y: 0, width: 45, height: 45 },
    },
    blur: { color: '#000000', alpha: 0.4 },
  }
}

function currentScreen(): PhysicalScreen {
  if (typeof window === 'undefined') return { width: 375, height: 812, devicePixelRatio: 1 }
  const ratio = window.devicePixelRatio || 1
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio, devicePixelRatio: ratio }
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The carriers' one-tap login: configured once per process, answering through the SDK's events. */
// biome-ignore lint/complexity/noStaticOnlyClass: one service for the whole process, called as AuthService.x
export class AuthService {
  private static initialised = false
  private static listening = false
  private static tokenHandler: ((token: string) => void) | null = null
  private static switchHandler: ((text: string) => void) | null = null

  /** Replaces the handlers of any earlier login page. */
  /** Hands the one-tap events to a login page; the returned function takes them back (if still its own). */
  static setHandlers(handlers: {
    onToken: (token: string) => void
    onSwitch: (text: string) => void
  }): () => void {
    AuthService.tokenHandler = handlers.onToken
    AuthService.switchHandler = handlers.onSwitch
    return () => {
      if (AuthService.tokenHandler === handlers.onToken) AuthService.tokenHandler = null
      if (AuthService.switchHandler === handlers.onSwitch) AuthService.switchHandler = null
    }
  }

  /** True when the SDK is ready. The configuration is built once, at the first success. */
  static async initSDK(): Promise<boolean> {
    if (AuthService.initialised) return true
    AuthService.setupListenerOnce()
    try {
      await platform.oneTap.init(AuthService.getDialogConfig())
      AuthService.initialised = true
      return true
    } catch (e) {
      debugLog(`一键登录初始化失败: ${errorText(e)}`)
      AuthService.initialised = false
      return false
    }
  }

  /** Asks the SDK for its dialog and a token; the outcome arrives as events. */
  static oneKeyLogin(): Promise<void> {
    return platform.oneTap.login({ timeoutMs: ONE_TAP_LOGIN_TIMEOUT_MS })
  }

  static getDialogConfig(): OneTapConfig {
    return dialogConfigFor(currentScreen(), {
      android: buildEnv.oneTapKeyAndroid,
      ios: buildEnv.oneTapKeyIos,
    })
  }

  /** Closes the SDK's dialog; the backend session is not touched. */
  static async logout(): Promise<void> {
    try {
      await platform.oneTap.quitLoginPage()
    } catch {
      // closing a dialog that is gone is no failure
    }
  }

  private static setupListenerOnce(): void {
    if (AuthService.listening) return
    AuthService.listening = true
    platform.oneTap.events(
      (event) => AuthService.onEvent(event),
      (error) => AuthService.switchHandler?.(errorText(error)),
    )
  }

  private static onEvent(event: unknown): void {
    const e = event && typeof event === 'object' ? (event as Record<string, unknown>) : {}
    switch (text(e.code)) {
      case '600000': {
        const token = text(e.data)
        if (token !== '') AuthService.tokenHandler?.(token)
        break
      }
      case '600002':
      case '700001':
        AuthService.switchHandler?.(text(e.msg))
        break
      case '700002':
        if (e.isChecked === false) overlay.toast('请同意服务条款', { position: 'bottom' })
        break
      case '600009':
        overlay.toast('无法判运营商，请插入SIM卡后重试')
        AuthService.switchHandler?.('NO_SIM')
        break
      case '600011':
        overlay.toast('一键登录暂不可用，切换其他登录方式')
        AuthService.switchHandler?.('NO_SIM')
        break
      default:
        break
    }
  }

  /** Test helper: back to a fresh process. */
  static resetForTest(): void {
    AuthService.initialised = false
    AuthService.listening = false
    AuthService.tokenHandler = null
    AuthService.switchHandler = null
  }
}
