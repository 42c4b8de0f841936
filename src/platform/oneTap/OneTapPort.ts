/** Name of our native plugin wrapping the carriers' one-tap login SDK. */
export const ONE_TAP_PLUGIN = 'OneTapLogin'

/** One SDK event exactly as the native side sends it: a map with `code` and, by code, `data`, `msg`, `isChecked`. */
export type OneTapEvent = Record<string, unknown>

/** Position and size of one element of the authorisation dialog, in logical pixels from the dialog's top. */
export interface OneTapBox {
  offsetY: number
  offsetX?: number
  width?: number
  height?: number
  centred?: boolean
}

/** The SDK configuration: the authorisation dialog's look and behaviour. Key names are ours; the SDK maps them. */
export interface OneTapConfig {
  keys: { android: string; ios: string }
  debug: boolean
  delay: boolean
  page: {
    /** 2: a dialog in portrait. */
    type: number
    fullScreen: boolean
    /** -1: not fixed. */
    orientation: number
    statusBar: { color: string; hidden: boolean; lightColor: boolean; systemUiFlag: number }
    titleBar: { hidden: boolean; title: string; color: string }
    background: { image: string; scale: 'centerCrop'; cornerRadius: number }
    dialog: {
      width: number
      height: number
      offsetX: number
      offsetY: number
      cornerRadii: [number, number, number, number]
      dockedBottom: boolean
      alpha: number
      tapMaskCloses: boolean
    }
    navigationBarColor: string
    animations: { authIn: string; appOut: string; authOut: string; appIn: string }
    dayLightMode: boolean
    fullScreenMode: boolean
    hideNavigationBarEverywhere: boolean
  }
  logo: OneTapBox & { image: string; hidden: boolean; scale: 'fitXY'; width: number; height: number }
  slogan: OneTapBox & { hidden: boolean; color: string; size: number }
  number: OneTapBox & { color: string; size: number }
  loginButton: OneTapBox & {
    text: string
    size: number
    color: string
    image: string
    width: number
    height: number
    marginLeft: number
    marginRight: number
  }
  loadingImage: string
  switchText: OneTapBox & {
    text: string
    size: number
    color: string
    hidden: boolean
    checked: boolean
    bottomOffset: number
  }
  agreement: {
    uncheckedImage: string
    checkedImage: string
    checked: boolean
    size: number
    sideMargin: number
    centred: boolean
    prefix: string
    carrierFirst: boolean
    carrierBrackets: [string, string]
    connectors: [string, string, string]
    nameColor: string
    textColor: string
    checkBox: { width: number; height: number }
    /** Agreements of the app's own, shown after the carrier's. */
    own: Array<{ name: string; url: string }>
  }
  /** The SDK's own reminder when the login button is tapped without the tick. */
  uncheckedToast: {
    enabled: boolean
    text: string
    color: string
    background: string
    padding: number
    gravity: 'bottom'
    marginX: number
    marginY: number
    delay: number
  }
  secondConsentPopup: boolean
  closing: { autoQuitPage: boolean; autoHideLoading: boolean; returnOnClose: boolean }
  popupTitleBar: {
    hidden: boolean
    color: string
    close: { hidden: boolean; x: number; y: number; width: number; height: number }
  }
  blur: { color: string; alpha: number }
}

/** The carriers' one-tap phone-number login: the SDK shows its own dialog and answers through events. */
export interface OneTapPort {
  /** Hands the configuration to the SDK; rejects when the SDK cannot be initialised. */
  init(config: OneTapConfig): Promise<void>
  /** Asks the SDK to open its dialog and obtain a token; resolves once the SDK took the request. */
  login(options: { timeoutMs: number }): Promise<void>
  /** Closes the SDK's authorisation dialog. */
  quitLoginPage(): Promise<void>
  /** Subscribes to the SDK's event stream; the returned function unsubscribes. */
  events(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void
}
