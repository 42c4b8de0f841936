import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { sessionHooks } from '#/config/http/sessionHooks'
import { debugEnabled, debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { UserInfos } from '#/data/UserInfos'
import { navigator, prefs, registry } from '#/kit'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { WaiterDialog } from '#/pages/floating/WaiterDialog'
import { MineLogic } from '#/pages/tabs/mine/MineLogic'
import { SetLogic } from '#/pages/tabs/mine/set/SetLogic'
import { PaidLogic } from '#/pages/tabs/paid/PaidLogic'
import { platform } from '#/platform'
import { SpKeys } from '#/utils/spKeys'
import { NimbusLogic } from './NimbusLogic'

/** The one shared record of the signed-in member. */
export class AppUserInfo {
  static readonly shared = new AppUserInfo()

  userInfos: UserInfos | null = null
  /** Non-empty means signed in, for the tab shell. */
  waiterId = ''
  token = ''

  private constructor() {
    makeObservable(this, { userInfos: observableRef, waiterId: observable, token: observable })
  }

  static get userInfos(): UserInfos | null {
    return AppUserInfo.shared.userInfos
  }

  static get token(): string {
    return AppUserInfo.shared.token
  }

  static checkAccount(): Promise<void> {
    return AppUserInfo.shared.checkAccount()
  }

  static getUesrInfo(): Promise<void> {
    return AppUserInfo.shared.getUesrInfo()
  }

  static reloadMember(): Promise<UserInfos | null> {
    return AppUserInfo.shared.reloadMember()
  }

  static saveToken(t: string): Promise<void> {
    return AppUserInfo.shared.saveToken(t)
  }

  static cleanUserInfo(): Promise<void> {
    return AppUserInfo.shared.cleanUserInfo()
  }

  async checkAccount(): Promise<void> {
    if (prefs.has(SpKeys.nimbusTokenKey)) {
      const stored = prefs.getString(SpKeys.nimbusTokenKey)
      runInAction(() => {
        this.token = stored
      })
      if (!stored) void platform.chat.logout().catch(() => {})
    }
    await this.getUesrInfo()
  }

  private reloading: Promise<unknown> | null = null

  /** The member reload in flight, or a new one; resolves when it has ended either way. */
  whenReloaded(): Promise<void> {
    return (this.reloading ?? this.getUesrInfo()).then(() => {})
  }

  getUesrInfo(): Promise<void> {
    return this.track(this.reload(true)).then(() => {})
  }

  /**
   * The reload of a sign-in: the same profile update, but it never replaces the navigation stack (the sign-in
   * decides the landing itself) and it accepts only a confirmed profile. Resolves with the profile applied, or
   * null when the reload failed, in which case nothing was changed.
   */
  reloadMember(): Promise<UserInfos | null> {
    return this.track(this.reload(false))
  }

  private track<T>(run: Promise<T>): Promise<T> {
    const tracked = run.finally(() => {
      if (this.reloading === tracked) this.reloading = null
    })
    this.reloading = tracked
    return tracked
  }

  private async reload(navigate: boolean): Promise<UserInfos | null> {
    try {
      const res = await Http.get('/api/member/detail')
      if (debugEnabled) debugLog(`获取用户信息：code=${res.code} errorCode=${res.errorCode}`)
      if (!navigate && res.errorCode !== '0') throw new Error(`member detail refused: ${res.errorCode}`)
      if (!isJsonObject(res.data)) throw new Error('member detail payload is not an object')
      const profile = UserInfos.fromJson(res.data)
      if (!navigate && profile.userId === '') throw new Error('member detail without a user id')
      runInAction(() => {
        this.userInfos = profile
        this.waiterId = profile.userId
      })
      registry.tryFind(NimbusLogic)?.setBalance(profile.amount || '0')
      registry.tryFind(MineLogic)?.refreshUser()
      registry.tryFind(PaidLogic)?.refreshUser()
      registry.tryFind(SetLogic)?._refreshAuthState()
      if (!navigate) return profile
      if (profile.birthday == null && profile.userId !== '') {
        void navigator.offAllNamed('/perfectInfoPage')
        return profile
      }
      if (profile.goodsInfo.length === 0) void navigator.offAllNamed('/interestPage', { isEditMode: false })
      return profile
    } catch (e) {
      debugLog(`获取用户信息失败：${errorText(e)}`)
      return null
    }
  }

  async saveToken(t: string): Promise<void> {
    runInAction(() => {
      this.token = t
    })
    await prefs.setString(SpKeys.nimbusTokenKey, t)
  }

  async cleanUserInfo(): Promise<void> {
    void prefs.remove(SpKeys.nimbusTokenKey)
    void prefs.remove(SpKeys.nimbusChatKey)
    await Promise.all([
      prefs.remove(SpKeys.accessToken),
      prefs.remove(SpKeys.chatAccessToken),
      prefs.remove(SpKeys.sendOrderConfirmTime),
    ])
    registry.tryFind(FloatingLogic)?.clearForSignOut()
    WaiterDialog.hideDialog('fab_menu')
    WaiterDialog.hideDialog('fab_refund')
    runInAction(() => {
      this.waiterId = ''
      this.token = ''
      this.userInfos = null
    })
    void platform.chat.logout().catch(() => {})
  }
}

sessionHooks.token = () => AppUserInfo.shared.token
sessionHooks.chatLogout = () => void platform.chat.logout().catch(() => {})
sessionHooks.cleanUserInfo = () => AppUserInfo.shared.cleanUserInfo()
