/*
 * Keeps the current user as an observable reference taken at init; a user replaced in AppUserInfo
 * later reaches member only through another refreshUser.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import type { UserInfos } from '#/data/UserInfos'
import { Logic } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'

export class MineLogic extends Logic {
  member: UserInfos | null = null

  constructor() {
    super()
    makeObservable(this, { member: observableRef })
  }

  override onInit(): void {
    this.refreshUser()
  }

  refreshUser(): void {
    runInAction(() => {
      this.member = AppUserInfo.userInfos
    })
  }
}
