import { makeAutoObservable } from 'mobx'
import { MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'

export class ConfirmState {
  num = 1
  model = new MemberInfoSysUserPriceVos()
  name = ''
  avatar = ''
  priceLabel = ''
  /** From the tap until the create request has its outcome. */
  submitting = false

  constructor() {
    makeAutoObservable(this)
  }

  setNum(n: number): void {
    this.num = n
  }

  setSubmitting(on: boolean): void {
    this.submitting = on
  }

  setArgs(model: MemberInfoSysUserPriceVos, name: string, avatar: string, priceLabel: string): void {
    this.model = model
    this.name = name
    this.avatar = avatar
    this.priceLabel = priceLabel
  }

  /** Unit price times quantity, as shown. */
  get total(): number {
    return this.model.originalPrice * this.num
  }
}
