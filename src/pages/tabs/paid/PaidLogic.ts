import { makeObservable, observableRef, runInAction } from 'mobx'
import type { UserInfos } from '#/data/UserInfos'
import { Logic } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'

export class PaidLogic extends Logic {
  member: UserInfos | null = null

  constructor() {
    super()
    makeObservable(this, { member: observableRef })
  }

  override onInit(): void {
    this.refreshUser()
  }

  /** Companions (roles 1 and 2) also reload their latest orders, once the workspace exists. */
  refreshUser(): void {
    runInAction(() => {
      this.member = AppUserInfo.userInfos
    })
  }
}
