import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { SpKeys } from '#/config/spKeys'
import { debugEnabled, debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { UserInfos } from '#/data/UserInfos'
import { navigator, prefs, registry } from '#/kit'
import { platform } from '#/platform'
import { NimbusLogic } from './NimbusLogic'

/**
 * Why a session ended: `signInAbandoned` is a sign-in whose member could not be loaded, which leaves the
 * user where they are (on the sign-in page); every other sign-out lands the app again.
 */
export type SignOutReason = 'signedOut' | 'signInAbandoned'

type Outcome =
  | { kind: 'applied'; profile: UserInfos }
  | { kind: 'failed' }
  /** The reply came after a sign-out or after a newer reload began: nothing was applied. */
  | { kind: 'stale' }

/** An envelope that reports a failure by either of its codes. */
function refused(res: { code?: number; errorCode?: string }): boolean {
  return res.code !== 200 || (res.errorCode !== undefined && res.errorCode !== '0')
}

/**
 * The one shared record of the signed-in member. It knows no page: sign-out and profile changes are
 * published to listeners, which the composition root wires to the controllers that show them.
 */
export class AppUserInfo {
  static readonly shared = new AppUserInfo()

  userInfos: UserInfos | null = null
  /** Non-empty means signed in, for the tab shell. */
  waiterId = ''
  token = ''

  /** Bumped whenever the session changes hands (sign-in token, sign-out): older replies are dropped. */
  private epoch = 0
  /** Numbers the member reloads: only the latest one begun may apply its reply. */
  private reloadSeq = 0
  private readonly signedOutListeners = new Set<(reason: SignOutReason) => void>()
  private readonly profileListeners = new Set<(profile: UserInfos | null) => void>()

  private constructor() {
    makeObservable(this, { userInfos: observableRef, waiterId: observable, token: observable })
  }

  static onSignedOut(listener: (reason: SignOutReason) => void): () => void {
    return AppUserInfo.shared.onSignedOut(listener)
  }

  static onProfileChanged(listener: (profile: UserInfos | null) => void): () => void {
    return AppUserInfo.shared.onProfileChanged(listener)
  }

  /** Told after every sign-out, once the session's fields are empty. */
  onSignedOut(listener: (reason: SignOutReason) => void): () => void {
    this.signedOutListeners.add(listener)
    return () => this.signedOutListeners.delete(listener)
  }

  /** Told after a reload applied a profile, and with null at sign-out. */
  onProfileChanged(listener: (profile: UserInfos | null) => void): () => void {
    this.profileListeners.add(listener)
    return () => this.profileListeners.delete(listener)
  }

  private publish<T>(listeners: ReadonlySet<(value: T) => void>, value: T): void {
    for (const listener of [...listeners]) {
      try {
        listener(value)
      } catch (e) {
        debugLog(`session listener failed: ${errorText(e)}`)
      }
    }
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

  static cleanUserInfo(reason?: SignOutReason): Promise<void> {
    return AppUserInfo.shared.cleanUserInfo(reason)
  }

  async checkAccount(): Promise<void> {
    if (prefs.has(SpKeys.nimbusTokenKey)) {
      const stored = prefs.getString(SpKeys.nimbusTokenKey)
      if (stored !== this.token) this.epoch++
      runInAction(() => {
        this.token = stored
      })
      if (!stored) void platform.chat.logout().catch(() => {})
    }
    await this.getUesrInfo()
  }

  private reloading: Promise<Outcome> | null = null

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
    const epoch = this.epoch
    const own = this.track(this.reload(false))
    return own.then(async (outcome) => {
      if (outcome.kind === 'applied') return outcome.profile
      if (outcome.kind === 'failed' || epoch !== this.epoch) return null
      // Overtaken by a newer reload of the same session: its outcome is this one's.
      if (this.reloading && this.reloading !== own) await this.reloading
      const profile = this.userInfos
      return epoch === this.epoch && profile && profile.userId !== '' ? profile : null
    })
  }

  private track(run: Promise<Outcome>): Promise<Outcome> {
    const tracked = run.finally(() => {
      if (this.reloading === tracked) this.reloading = null
    })
    this.reloading = tracked
    return tracked
  }

  private async reload(navigate: boolean): Promise<Outcome> {
    const epoch = this.epoch
    const seq = ++this.reloadSeq
    try {
      const res = await Http.get('/api/member/detail')
      if (debugEnabled) debugLog(`获取用户信息：code=${res.code} errorCode=${res.errorCode}`)
      // A reply for a session that has ended, or overtaken by a newer reload, must not bring it back.
      if (epoch !== this.epoch || seq !== this.reloadSeq) {
        debugLog('获取用户信息：过期的回复已丢弃')
        return { kind: 'stale' }
      }
      // A failed reply never moves the member, whatever data it carries.
      if (refused(res) || (!navigate && res.errorCode !== '0'))
        throw new Error(`member detail refused: ${res.code} ${res.errorCode}`)
      if (!isJsonObject(res.data)) throw new Error('member detail payload is not an object')
      const profile = UserInfos.fromJson(res.data)
      if (!navigate && profile.userId === '') throw new Error('member detail without a user id')
      runInAction(() => {
        this.userInfos = profile
        this.waiterId = profile.userId
      })
      registry.tryFind(NimbusLogic)?.setBalance(profile.amount || '0')
      this.publish(this.profileListeners, profile)
      if (!navigate) return { kind: 'applied', profile }
      if (profile.birthday == null && profile.userId !== '') {
        void navigator.offAllNamed('/perfectInfoPage')
        return { kind: 'applied', profile }
      }
      if (profile.goodsInfo.length === 0) void navigator.offAllNamed('/interestPage', { isEditMode: false })
      return { kind: 'applied', profile }
    } catch (e) {
      debugLog(`获取用户信息失败：${errorText(e)}`)
      return { kind: 'failed' }
    }
  }

  async saveToken(t: string): Promise<void> {
    if (t !== this.token) this.epoch++
    runInAction(() => {
      this.token = t
    })
    await prefs.setString(SpKeys.nimbusTokenKey, t)
  }

  /** Ends the session; opens no page itself (the sign-out listeners decide the landing). */
  async cleanUserInfo(reason: SignOutReason = 'signedOut'): Promise<void> {
    this.epoch++
    void prefs.remove(SpKeys.nimbusTokenKey)
    void prefs.remove(SpKeys.nimbusChatKey)
    await Promise.all([
      prefs.remove(SpKeys.accessToken),
      prefs.remove(SpKeys.chatAccessToken),
      prefs.remove(SpKeys.sendOrderConfirmTime),
    ])
    runInAction(() => {
      this.waiterId = ''
      this.token = ''
      this.userInfos = null
    })
    this.publish(this.signedOutListeners, reason)
    this.publish(this.profileListeners, null)
    void platform.chat.logout().catch(() => {})
  }
}
