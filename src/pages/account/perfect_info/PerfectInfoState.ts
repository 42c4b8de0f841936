import { makeAutoObservable } from 'mobx'
import { TextEditingController } from '#/ui/base/TextEditingController'
import type { PickedImageModel } from '#/ui/picking/PickedImageModel'

export type Sex = '' | '0' | '1'

export const DEFAULT_BIRTHDAY_SHOWN = '2005  -  01  -  01'
export const DEFAULT_BIRTHDAY_VALUE = '2005-01-01'

export class PerfectInfoState {
  /** The typed nickname lives in the field's controller. */
  readonly nicknameController = new TextEditingController()
  /** "0" 男生, "1" 女生, "" until chosen. */
  sex: Sex = ''
  birthdayShown = DEFAULT_BIRTHDAY_SHOWN
  birthdayValue = DEFAULT_BIRTHDAY_VALUE
  /** The avatar chosen on this page; only the first is used. */
  pickedImages: PickedImageModel[] = []
  avatarId = ''
  avatarUrl = ''
  /** A submission is running; the button sends nothing more until it ends. */
  submitting = false

  constructor() {
    makeAutoObservable(this, { nicknameController: false })
  }

  get nickname(): string {
    return this.nicknameController.text
  }

  /** Nickname and sex set: the button may submit. Avatar and birthday are optional. */
  get complete(): boolean {
    return this.nickname !== '' && this.sex !== ''
  }

  get avatarPicture(): PickedImageModel | undefined {
    return this.pickedImages[0]
  }
}
