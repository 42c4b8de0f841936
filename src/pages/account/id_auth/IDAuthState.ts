import { makeAutoObservable } from 'mobx'
import { TextEditingController } from '#/ui/base/TextEditingController'

export class IDAuthState {
  /** The real name as typed. */
  name = ''
  /** The identity-card number as typed. */
  idNumber = ''
  /** A name and a number that passes the local rules; kept up to date, the button validates on tap. */
  isValid = false
  /** The submission is under way; "下一步" sends nothing more meanwhile. */
  submitting = false
  readonly nameInput = new TextEditingController()
  readonly idNumberInput = new TextEditingController()

  constructor() {
    makeAutoObservable(this, { nameInput: false, idNumberInput: false })
  }

  setName(text: string): void {
    this.name = text
  }

  setIdNumber(text: string): void {
    this.idNumber = text
  }

  setValid(valid: boolean): void {
    this.isValid = valid
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting
  }
}
