/*
 * Holds what the verification page and its logic share, from the phone number to the controllers.
 */
import { makeObservable, observableRef } from 'mobx'
import { LoginModel } from '#/data/models/LoginModel'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { CountDownBtnController } from '#/ui/widget/CountDownBtnController'

export class VerificationState {
  phone = ''
  readonly codeController = new TextEditingController()
  readonly countDownController = new CountDownBtnController()
  /** The last sign-in payload. */
  loginModel = new LoginModel()

  /**
   * Observers notice a replaced loginModel, not changes inside it; phone is not observable.
   */
  constructor() {
    makeObservable(this, { loginModel: observableRef })
  }
}
