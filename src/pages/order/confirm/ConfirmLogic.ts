import { Http } from '#/config/http/Http'
import { isJsonObject } from '#/data/json/parseJson'
import { MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { getPriceLabelById } from '#/managers/dictLabels'
import { PurchasePage } from '#/pages/lazyPages'
import { AlterWidget } from '#/ui/widget/AlterWidget'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { ConfirmState } from './ConfirmState'

export const CREATE_DELAY_MS = 100
const INSUFFICIENT = '20436'

export interface ConfirmArgs {
  model?: MemberInfoSysUserPriceVos | Record<string, unknown>
  name?: string
  avatar?: string
}

function readArgs(args: unknown): ConfirmArgs {
  return args !== null && typeof args === 'object' ? (args as ConfirmArgs) : {}
}

export class ConfirmLogic extends Logic {
  readonly state = new ConfirmState()

  constructor(private readonly route: RouteContext) {
    super()
  }

  override onInit(): void {
    const { model, name, avatar } = readArgs(this.route.args)
    // a price entry as a record, or as the JSON a list row carries
    const entry =
      model instanceof MemberInfoSysUserPriceVos
        ? model
        : isJsonObject(model)
          ? MemberInfoSysUserPriceVos.fromJson(model)
          : new MemberInfoSysUserPriceVos()
    this.state.setNum(1)
    this.state.setArgs(entry, name ?? '', avatar ?? '', getPriceLabelById(String(entry.priceParameters)))
  }

  /**
   * The button: a usage record, then (the page has taken the focus away, so a typed quantity is committed)
   * the create request 100 ms later. Locked until its outcome is known.
   */
  async submit(): Promise<void> {
    if (this.state.submitting) return
    this.state.setSubmitting(true)
    try {
      StatisticsTool.upData('visit', { entrySource: '2', waiterId: this.state.model.userId })
      await new Promise<void>((resolve) => this.ownTimeout(resolve, CREATE_DELAY_MS))
      if (this.isClosed) return
      await this.ordersCreate()
    } finally {
      this.state.setSubmitting(false)
    }
  }

  async ordersCreate(): Promise<void> {
    const progress = AppUserInfo.userInfos?.authProcess ?? 0
    if (progress < 3) {
      void navigator.toNamed('/idAuthPage')
      return
    }
    if (progress < 6) {
      void navigator.toNamed('/faceAuthPage')
      return
    }
    const { model, num } = this.state
    let res: Awaited<ReturnType<typeof Http.post>>
    try {
      res = await Http.post('/api/orders/create', {
        data: { bossId: model.userId, priceId: model.priceId, num },
      })
    } catch {
      // No reply: the order may or may not exist. The balance is shown as it now stands before the button
      // unlocks, so another tap is the user's informed choice.
      await AppUserInfo.getUesrInfo()
      overlay.toast('网络异常，请在我的订单中查看下单结果')
      return
    }
    if (res.errorCode === '0') {
      overlay.toast('下单成功')
      void AppUserInfo.getUesrInfo()
      navigator.removeRoute(this.route.key)
      return
    }
    if (res.errorCode === INSUFFICIENT) {
      AlterWidget.alterWidget('当前账户余额不足请先充值', {
        confirm: () => void navigator.to(PurchasePage),
      })
    }
  }
}
