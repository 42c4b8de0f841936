import { makeAutoObservable } from 'mobx'

export class LoginState {
  /** The agreement tick; cleared on every opening of the page. */
  agreed = false

  constructor() {
    makeAutoObservable(this)
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed
  }
}
