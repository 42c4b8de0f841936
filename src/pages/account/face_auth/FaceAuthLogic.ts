/*
 * Runs the face check from the button tap to the page the user lands on. A tap passes the consent
 * step, then one run collects device data, asks the backend for an id, hands it to the scan plugin
 * and acts on the classified result. A passed scan counts only after the refreshed user info
 * confirms it. Waits are not cancelled when the page closes, so the steps after them test a shared
 * closed flag before they toast or navigate.
 */
import { Http } from '#/config/http/Http'
import { debugLog } from '#/data/debugLog'
import { isJsonObject, ownValue } from '#/data/json/parseJson'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IDAuthLogic } from '#/pages/account/id_auth/IDAuthLogic'
import { IndexPage } from '#/pages/index/IndexPage'
import { FaceVerifyError } from '#/platform'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'
import { AliyunFacePlugin } from './AliyunFacePlugin'
import { FaceAuthState } from './FaceAuthState'
import { classifyVerifyResult, isVerified, landingAfterPass, resultCodesForLog } from './faceAuthRules'

export const FACE_CONSENT_PURPOSE = '相机权限，进行人脸识别'
export const FACE_CONSENT_KEY = 'face_auth'
export const MISMATCH_TOAST = '人脸与身份证比对失败，请重试'
export const NOT_RECORDED_TOAST = '人脸认证失败，请重试'
const UNKNOWN_META = 'Unknown metainfos'
/** The companion tab of the tab shell. */
const COMPANION_TAB = 1

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class FaceAuthLogic extends Logic {
  readonly state = new FaceAuthState()
  readonly plugin = new AliyunFacePlugin()
  /** The verification id the backend issued for the scan under way. */
  certifyId = ''
  /**
   * Non-null exactly while a run is pending; later callers get this same promise, so two scans
   * never overlap.
   */
  private flow: Promise<void> | null = null
  private consenting = false
  private closed = false

  constructor(private readonly route: RouteContext) {
    super()
  }

  override onInit(): void {
    // A failed init is swallowed here, so it raises no unhandled rejection and the page stays
    // usable.
    this.plugin.init().catch(() => {})
  }

  override onClose(): void {
    this.closed = true
  }

  /** The button: the camera consent once, then the verification. Taps while one runs are ignored. */
  async nextButtonTapped(): Promise<void> {
    if (this.state.running || this.consenting) return
    this.consenting = true
    try {
      await PermissionUtils.tipsAlter(FACE_CONSENT_PURPOSE, FACE_CONSENT_KEY, () => {
        // Not awaited, so the consent flag does not wait for the scan. startFaceAuth sets running
        // before its first await, and that flag then blocks further taps.
        void this.startFaceAuth()
      })
    } finally {
      this.consenting = false
    }
  }

  /** The whole verification; a second call while one runs joins it. */
  startFaceAuth(): Promise<void> {
    if (this.flow) return this.flow
    this.state.setRunning(true)
    // The finally callback runs in a later microtask, after the assignment below, so even a run
    // that ends at once leaves flow null.
    const run = this.prepareAndScan().finally(() => {
      this.flow = null
      this.state.setRunning(false)
    })
    this.flow = run
    return run
  }

  private async prepareAndScan(): Promise<void> {
    try {
      const meta = await this.plugin.getMetaInfos()
      const res = await Http.post('/api/auth-face/face-check', { data: { metaInfo: meta || UNKNOWN_META } })
      debugLog(`faceAuth: ${res.code}`)
      // A refusal was already shown by the HTTP client.
      if (res.code !== 200 || this.closed) return
      const id = isJsonObject(res.data) ? ownValue(res.data, 'certifyId') : undefined
      // A missing, non-string or empty id ends the run silently, before the plugin is called.
      if (typeof id !== 'string' || id === '') return
      this.certifyId = id
      await this._startFaceAuthProcess()
    } catch (e) {
      // A platform failure leaves the user on the page to try again, with nothing shown.
      if (e instanceof FaceVerifyError) return
      if (!this.closed) overlay.toast('请求失败')
    }
  }

  async _startFaceAuthProcess(): Promise<void> {
    const result = await this.plugin.verify(this.certifyId)
    debugLog(`verifyResult: ${resultCodesForLog(result)}`)
    if (this.closed) return
    // Items are matched whole and a pass wins: "1000,2006" is passed, "10001" is other.
    switch (classifyVerifyResult(result)) {
      case 'passed':
        await this._handleAuthSuccess()
        return
      case 'mismatch':
        overlay.toast(MISMATCH_TOAST)
        await this.toCompanionTabSoon()
        return
      case 'other':
        await delay(1000)
        if (!this.closed) this.close(false)
    }
  }

  async _handleAuthSuccess(): Promise<void> {
    // Released in finally, so a failing refresh cannot leave the loading overlay up; the error
    // then reaches the catch in prepareAndScan.
    const release = overlay.showLoading()
    try {
      await delay(3000)
      await AppUserInfo.getUesrInfo()
      await delay(1000)
    } finally {
      release()
    }
    if (this.closed) return
    // Progress 5 or a missing value fails here, 6 passes.
    if (!isVerified(AppUserInfo.userInfos?.authProcess)) {
      overlay.toast(NOT_RECORDED_TOAST)
      await this.toCompanionTabSoon()
      return
    }
    // Looked up before close, since the search needs this page's own stack entry.
    const beneath = this.realNamePageBeneath()
    this.close(true)
    switch (landingAfterPass(this.route.args, beneath !== null)) {
      case 'allCategories':
        void navigator.toNamed('/allCategoryPage', 'filling2')
        return
      case 'closeRealName':
        if (beneath) navigator.removeRoute(beneath)
        return
      case 'none':
        return
    }
  }

  private async toCompanionTabSoon(): Promise<void> {
    await delay(1000)
    if (!this.closed) void navigator.offAll(IndexPage, { targetIndex: COMPANION_TAB })
  }

  /** The key of the real-name page right beneath this page, or null. */
  private realNamePageBeneath(): string | null {
    const stack = navigator.stack
    const index = stack.findIndex((e) => e.key === this.route.key)
    // With [home, real-name, face] the index is 2 and entry 1 is examined; index 0 or -1 has
    // nothing beneath.
    const below = index > 0 ? stack[index - 1] : undefined
    return below?.kind === 'page' && below.logic instanceof IDAuthLogic ? below.key : null
  }

  private close(result: boolean): void {
    // back acts on the top entry, so when something else covers this page it is removed by key
    // instead, and no result is passed.
    if (navigator.current?.key === this.route.key) navigator.back(result)
    else navigator.removeRoute(this.route.key)
  }
}
