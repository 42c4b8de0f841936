import { makeObservable, observableRef, runInAction } from 'mobx'
import type { UserInfos } from '#/data/UserInfos'
import { Logic } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'

/** Controller of the workspace and profile tabs: both show the member and follow each new profile. */
export class MemberTabLogic extends Logic {
  member: UserInfos | null = null

  constructor() {
    super()
    makeObservable(this, { member: observableRef })
  }

  override onInit(): void {
    this.refreshUser()
    this.own(AppUserInfo.onProfileChanged(() => this.refreshUser()))
  }

  /** Companions (roles 1 and 2) also reload their latest orders, once the workspace exists. */
  refreshUser(): void {
    runInAction(() => {
      this.member = AppUserInfo.userInfos
    })
  }
}
