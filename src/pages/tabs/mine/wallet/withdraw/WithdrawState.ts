import { action, makeObservable, observable } from 'mobx'

export class WithdrawState {
  /** The account as typed, untrimmed. */
  account = ''
  /** A binding request is on its way. */
  submitting = false

  constructor() {
    makeObservable(this, { account: observable, submitting: observable, setAccount: action })
  }

  /** True exactly while nothing is typed. */
  get isDisabled(): boolean {
    return this.account === ''
  }

  setAccount(text: string): void {
    this.account = text
  }
}
