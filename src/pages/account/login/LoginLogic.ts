import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay } from '#/kit'
import { AuthService } from '#/managers/AuthService'
import { signIn } from '#/pages/account/signIn'
import { openAgreement } from '#/pages/web/openAgreement'
import { AGREEMENTS } from '#/pages/web/webAddress'
import { CellularChecker } from '#/utils/CellularChecker'
import { LoginState } from './LoginState'

export const ONE_TAP_UNTICKED = '请阅读并同意用户协议和隐私政策'
export const OTHER_PHONE_UNTICKED = '请先同意用户协议和隐私政策'

// Shared by every login page: the one-tap service may hand over more than once for one tap.
let phonePageOpen = false

/** Opens the phone-number page unless one opened from here is still on the stack. */
export function openInputPhonePage(): void {
  if (phonePageOpen) return
  phonePageOpen = true
  navigator
    .toNamed('/inputPhonePage')
    .catch((e: unknown) => debugLog(`phone page: ${errorText(e)}`))
    .finally(() => {
      phonePageOpen = false
    })
}

export class LoginLogic extends Logic {
  readonly state = new LoginState()
  /** True from the tap on the one-tap button until the SDK took the request (or the start failed). */
  starting = false

  override onInit(): void {
    super.onInit()
    this.own(
      AuthService.setHandlers({
        onToken: (token) => {
          void AuthService.logout()
          void this.loginNext(token)
        },
        onSwitch: () => openInputPhonePage(),
      }),
    )
  }

  toggleAgreed(): void {
    this.state.toggleAgreed()
  }

  openUserAgreement(): void {
    openAgreement(AGREEMENTS.userService)
  }

  openPrivacyPolicy(): void {
    openAgreement(AGREEMENTS.privacy)
  }

  /** "本机号码一键登录". */
  tapOneTap(): void {
    if (!this.state.agreed) {
      overlay.toast(ONE_TAP_UNTICKED)
      return
    }
    void this.login()
  }

  /** "其他手机号登录". */
  tapOtherPhone(): void {
    if (!this.state.agreed) {
      overlay.toast(OTHER_PHONE_UNTICKED)
      return
    }
    openInputPhonePage()
  }

  /** The one-tap start: mobile data, the SDK, the login request. The token arrives later as an event. */
  async login(): Promise<void> {
    if (this.starting) return
    this.starting = true
    try {
      if (!(await CellularChecker.isCellularEnabled())) {
        overlay.toast('请先开启蜂窝/移动数据')
        return
      }
      if (!(await AuthService.initSDK())) {
        overlay.toast('登录初始化失败，请重试')
        return
      }
      try {
        await AuthService.oneKeyLogin()
      } catch (e) {
        debugLog(`授权失败: ${errorText(e)}`)
      }
    } finally {
      this.starting = false
    }
  }

  /** Exchanges the one-tap token for a session and lands the member. */
  async loginNext(token: string): Promise<void> {
    await signIn('oneTap', { accessToken: token })
  }
}
