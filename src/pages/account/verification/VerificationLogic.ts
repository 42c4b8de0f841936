import { reaction, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, overlay, type RouteContext } from '#/kit'
import { signIn } from '#/pages/account/signIn'
import { VerificationState } from './VerificationState'

export const CODE_LENGTH = 4
/** The first code is asked for by itself, this long after the page opened. */
export const AUTO_REQUEST_DELAY_MS = 200

/** A mainland mobile number: eleven digits, 1 then 3 to 9. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export class VerificationLogic extends Logic {
  readonly state = new VerificationState()
  private signingIn = false
  private closed = false

  constructor(private readonly route: RouteContext) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const args = this.route.args
    const phone = args && typeof args === 'object' ? (args as Record<string, unknown>).phone : undefined
    runInAction(() => {
      this.state.phone = typeof phone === 'string' ? phone : ''
    })
    this.ownTimeout(() => this.state.countDownController.notify(), AUTO_REQUEST_DELAY_MS)
    // The fourth digit signs in; there is no login button.
    this.own(
      reaction(
        () => this.state.codeController.text,
        (code) => {
          if (code.length === CODE_LENGTH) void this.login()
        },
      ),
    )
  }

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  /** The code button's request: true only when the server accepted it, so the countdown starts only then. */
  async sendSms(): Promise<boolean> {
    const phone = this.state.phone
    if (!isMobileNumber(phone)) {
      overlay.toast('请输入正确的手机号')
      return false
    }
    try {
      const res = await Http.get('/resource/sms/code', { queryParameters: { phonenumber: phone } })
      return res.errorCode === '0'
    } catch (e) {
      debugLog(`验证码发送失败: ${errorText(e)}`)
      return false
    }
  }

  async login(): Promise<void> {
    if (this.signingIn) return
    this.signingIn = true
    try {
      const result = await signIn('sms', {
        phonenumber: this.state.phone,
        smsCode: this.state.codeController.text,
      })
      if (this.closed) return
      if (result.kind === 'refused') this.state.codeController.clear()
      else if (result.kind === 'emptyToken') runInAction(() => (this.state.loginModel = result.model))
    } finally {
      this.signingIn = false
    }
  }
}
