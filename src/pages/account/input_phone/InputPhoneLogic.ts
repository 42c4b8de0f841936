import { action, makeObservable, observable } from 'mobx'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator } from '#/kit'
import { InputPhoneState } from './InputPhoneState'

/** Eleven digits, any digits: enough to ask for a code (the code page checks the number itself). */
export function isChinaPhone(text: string): boolean {
  return /^\d{11}$/.test(text)
}

export class InputPhoneLogic extends Logic {
  readonly state = new InputPhoneState()
  /** Whether the number is well formed; the button follows it. */
  isPhone = false
  private codePageOpen = false

  constructor() {
    super()
    makeObservable(this, { isPhone: observable, onPhoneChanged: action })
  }

  onPhoneChanged(text: string): void {
    this.isPhone = isChinaPhone(text)
  }

  /** "获取验证码": opens the code page for the number typed (once, while it is open). */
  toVerification(): void {
    const phone = this.state.phoneController.text
    if (!isChinaPhone(phone) || this.codePageOpen) return
    this.codePageOpen = true
    navigator
      .toNamed('/verificationPage', { phone })
      .catch((e: unknown) => debugLog(`code page: ${errorText(e)}`))
      .finally(() => {
        this.codePageOpen = false
      })
  }
}
