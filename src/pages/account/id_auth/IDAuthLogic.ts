import { Http } from '#/config/http/Http'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { IDAuthState } from './IDAuthState'
import { isIDCardValid, normaliseIDNumber } from './idCardRules'

const currentYear = () => new Date().getFullYear()

export class IDAuthLogic extends Logic {
  readonly state = new IDAuthState()
  private closed = false

  constructor(private readonly route: RouteContext) {
    super()
  }

  override onClose(): void {
    this.closed = true
  }

  updateName(text: string): void {
    this.state.setName(text)
    this.refreshValidity()
  }

  updateIdNumber(text: string): void {
    this.state.setIdNumber(text)
    this.refreshValidity()
  }

  private refreshValidity(): void {
    const { name, idNumber } = this.state
    this.state.setValid(name !== '' && isIDCardValid(idNumber, currentYear()).isValid)
  }

  /** Checks the number on the phone, sends the pair, and goes on to the face step with this page's arguments. */
  async nextButtonTapped(): Promise<void> {
    if (this.state.submitting) return
    const check = isIDCardValid(this.state.idNumber, currentYear())
    if (!check.isValid) {
      overlay.toast(check.message)
      return
    }
    this.state.setSubmitting(true)
    try {
      const res = await Http.post('/api/auth-face/join-partner', {
        data: { relName: this.state.name.trim(), idCard: normaliseIDNumber(this.state.idNumber) },
      })
      if (this.closed) return
      if (res.errorCode !== '0') {
        overlay.toast(res.errorMessage ?? '请求失败')
        return
      }
      // The button stays locked until the face page is on the stack, so a second tap cannot open another.
      await navigator.preload('/faceAuthPage')
      if (!this.closed) void navigator.toNamed('/faceAuthPage', this.route.args)
    } catch {
      if (!this.closed) overlay.toast('请求失败')
    } finally {
      this.state.setSubmitting(false)
    }
  }
}
