/*
 * Copies the session's phone number and verification progress into observables when asked to
 * refresh.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Logic } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'

export class SetLogic extends Logic {
  phone = ''
  unverified = true

  constructor() {
    super()
    makeObservable(this, { phone: observable, unverified: observable })
  }

  _refreshAuthState(): void {
    const member = AppUserInfo.userInfos
    runInAction(() => {
      this.phone = member?.phone ?? ''
      // A missing profile or progress counts as 0, hence unverified; 5 gives true, 6 gives false.
      this.unverified = (member?.authProcess ?? 0) < 6
    })
  }
}
