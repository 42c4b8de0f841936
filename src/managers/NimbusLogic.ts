import { makeObservable, observable, runInAction } from 'mobx'
import { Logic } from '../kit'
import { AudioManager } from '../utils/audio/AudioManager'

/** Run-long base controller: the shared voice player, the displayed balance and the dictionaries. */
export class NimbusLogic extends Logic {
  readonly audioManager = new AudioManager()
  balance = '0'

  constructor() {
    super()
    makeObservable(this, { balance: observable })
  }

  /** Loads the dictionaries; not awaited by callers. */
  async matchDict(): Promise<void> {}

  setBalance(amount: string): void {
    runInAction(() => {
      this.balance = amount
    })
  }
}
