import { makeAutoObservable } from 'mobx'

export class FaceAuthState {
  /** A verification is under way (consent included); the button ignores taps meanwhile. */
  running = false

  constructor() {
    makeAutoObservable(this)
  }

  setRunning(running: boolean): void {
    this.running = running
  }
}
