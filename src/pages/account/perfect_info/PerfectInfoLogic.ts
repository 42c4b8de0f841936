import { action, makeObservable, observable, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { contactProfile } from '#/data/chat/ChatProfile'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { FileUploadService } from '#/managers/FileUploadService'
import { CameraPickerHandler } from '#/ui/picking/CameraPickerHandler'
import { DatePickerWidget } from '#/ui/widget/DatePickerWidget'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'
import { limitNickname } from './limitNickname'
import { PerfectInfoState, type Sex } from './PerfectInfoState'

export const SAVE_FAILED_TOAST = '上传信息失败'
/** The upload service's own failure text, for an upload that answered without a stored object. */
const UPLOAD_FAILED_TOAST = '❌ 图片上传失败'

export class PerfectInfoLogic extends Logic {
  readonly state = new PerfectInfoState()
  /** The nickname field has the focus: its hint hides. */
  nicknameFocused = false
  private closed = false

  /** The page's own stack entry; the picker works on it. */
  constructor(private readonly route: RouteContext | null = null) {
    super()
    makeObservable<PerfectInfoLogic>(this, {
      nicknameFocused: observable,
      setNicknameFocused: action,
      selectSex: action,
      setBirthday: action,
    })
  }

  override onClose(): void {
    this.closed = true
    for (const picture of this.state.pickedImages) picture.release()
  }

  setNicknameFocused(focused: boolean): void {
    this.nicknameFocused = focused
  }

  /** The field's formatter: at most eight characters as the user sees them. */
  readonly nicknameFormatter = (text: string): string =>
    limitNickname(text, this.state.nicknameController.text)

  selectSex(sex: Exclude<Sex, ''>): void {
    this.state.sex = sex
  }

  setBirthday(display: string, value: string): void {
    this.state.birthdayShown = display
    this.state.birthdayValue = value
  }

  /** Avatar tap: our consent first, then the camera-or-album choice. */
  onAvatarTap(): Promise<void> {
    return PermissionUtils.tipsAlter('相机、存储权限,更改头像', 'update_head1', () => {
      void this.addHeadImg()
    })
  }

  /** What the choice returns replaces the picture; cancelling it clears the picture. */
  async addHeadImg(): Promise<void> {
    let picked: Awaited<ReturnType<typeof CameraPickerHandler.showChoiceDialog>> = null
    try {
      picked = await CameraPickerHandler.showChoiceDialog(this.route)
    } catch (e) {
      debugLog(`addHeadImg error: ${errorText(e)}`)
    }
    const next = picked ? [...picked] : []
    if (this.closed) {
      for (const picture of next) picture.release()
      return
    }
    const dropped = this.state.pickedImages.filter((p) => !next.includes(p))
    runInAction(() => {
      this.state.pickedImages = next
    })
    for (const picture of dropped) picture.release()
  }

  openBirthdayPicker(): Promise<void> {
    return DatePickerWidget.show(this.state.birthdayShown, (display, value) => {
      if (!this.closed) this.setBirthday(display, value)
    })
  }

  openInputPhone(): void {
    void navigator.toNamed('/inputPhonePage')
  }

  /** Uploads the picture (when there is one), saves the profile and opens the interest page on top. */
  async submit(): Promise<void> {
    const { state } = this
    if (!state.complete || state.submitting) return
    runInAction(() => {
      state.submitting = true
    })
    try {
      if (!(await this.uploadAvatar())) return
      let res: Awaited<ReturnType<typeof Http.post>>
      try {
        res = await Http.post('/api/member/updateUser', {
          data: {
            avatar: state.avatarId,
            sex: state.sex,
            nickName: state.nickname,
            birthday: state.birthdayValue,
          },
        })
      } catch (e) {
        debugLog(`updateUser failed: ${errorText(e)}`)
        overlay.toast(SAVE_FAILED_TOAST)
        return
      }
      if (res.errorCode === '0') {
        void this.fetchCurrentUserInfo()
        if (!this.closed) void navigator.toNamed('/interestPage')
      } else if (!res.errorMessage) {
        overlay.toast(SAVE_FAILED_TOAST)
      }
    } finally {
      runInAction(() => {
        state.submitting = false
      })
    }
  }

  /** False when a picked picture could not be stored; the user has seen why. */
  private async uploadAvatar(): Promise<boolean> {
    const { state } = this
    const picture = state.avatarPicture
    if (!picture) {
      // a picture removed since an earlier attempt is not sent
      runInAction(() => {
        state.avatarId = ''
        state.avatarUrl = ''
      })
      return true
    }
    let result: Awaited<ReturnType<typeof FileUploadService.uploadImage>>
    try {
      result = await FileUploadService.uploadImage(picture.bytes)
    } catch {
      return false
    }
    if (!result.ossId) {
      debugLog('avatar upload answered without an object id')
      overlay.toast(UPLOAD_FAILED_TOAST)
      return false
    }
    runInAction(() => {
      state.avatarId = result.ossId ?? ''
      state.avatarUrl = result.url ?? ''
    })
    return true
  }

  /** Puts the member's own new name and picture where the chat screens read them. Never fails. */
  async fetchCurrentUserInfo(): Promise<void> {
    try {
      const profile = AppUserInfo.userInfos
      if (!profile) throw new Error('no member profile in the session')
      const own = contactProfile(profile.userId, this.state.nickname, this.state.avatarUrl)
      new UserDataStore()
        .saveUserData(own)
        .catch((e: unknown) => debugLog(`fetchCurrentUserInfo error: ${errorText(e)}`))
      chatProfileCache.add([own])
    } catch (e) {
      debugLog(`fetchCurrentUserInfo error: ${errorText(e)}`)
    }
  }
}
