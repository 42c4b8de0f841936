/*
 * Runs the recharge page: it loads the price list on init, then takes a tap on the pay button
 * through to an Alipay payment. tapPay tests the lock and the consent, toPay tests authProcess,
 * and only then does _startAlipayPayment ask the server for an order string and hand it to the
 * payment app. All steps write to one PurchaseState, which the page draws.
 */
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { PurchasePriceModel } from '#/data/models/PurchasePriceModel'
import { Logic, navigator, overlay } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { AlipayImpl } from './AlipayImpl'
import { PurchaseState } from './PurchaseState'

export const AGREEMENT_MESSAGE = '请阅读并同意《岚石币付费协议》'
const PAID = '9000'

export class PurchaseLogic extends Logic {
  readonly state = new PurchaseState()

  override onInit(): void {
    void this.rechargeList()
  }

  async rechargeList(): Promise<void> {
    try {
      const res = await Http.post('/business/api-recharge/list', { data: { type: 'app_user' } })
      // An answer that comes after the page has closed, or that is not an array, changes nothing.
      if (this.isClosed || !Array.isArray(res.data)) return
      this.state.setPrices(res.data.map((p) => PurchasePriceModel.fromJson(p)))
    } catch (e) {
      debugLog(`充值价格加载失败: ${errorText(e)}`)
    }
  }

  /** The pay button; locked from the tap until the payment app has answered. */
  async tapPay(): Promise<void> {
    // No await lies between this test and setPaying(true) further down the chain, so a second tap
    // cannot slip in between.
    if (this.state.paying) return
    if (!this.state.isAgree) {
      overlay.toast(AGREEMENT_MESSAGE)
      return
    }
    await this.toPay()
  }

  async toPay(): Promise<void> {
    // Without a loaded profile the progress counts as 0, so the dialog is shown; 5 is still
    // refused and 6 goes on to pay.
    const progress = AppUserInfo.userInfos?.authProcess ?? 0
    if (progress < 6) {
      this._showAuthDialog()
      return
    }
    await this._startAlipayPayment()
  }

  _showAuthDialog(): void {
    void CustomDialog.show({
      title: '还未实名认证',
      content: '未实名认证暂时无法充值，请先去认证',
      type: 2,
      cancelText: '暂不',
      confirmText: '立即认证',
      onConfirm: () => {
        // Back comes first: in the other order it would act on the page just opened.
        navigator.back()
        void navigator.toNamed('/idAuthPage')
      },
    })
  }

  async _startAlipayPayment(): Promise<void> {
    this.state.setPaying(true)
    try {
      let res: Awaited<ReturnType<typeof Http.post>>
      try {
        res = await Http.post('/api/alipay/appAlipay', {
          data: { totalAmount: this.state.selectedAmount },
          isLoading: true,
        })
      } catch (e) {
        // no order string came back: nothing can be paid
        debugLog(`支付订单请求失败: ${errorText(e)}`)
        return
      }
      // A page closed during the request must not open the payment app; the finally block still
      // runs.
      if (res.data === undefined || this.isClosed) return
      const raw = isJsonObject(res.data) ? res.data.orderStr : undefined
      const result = await AlipayImpl.pay(typeof raw === 'string' ? raw : undefined)
      // The status is compared as a string, so a number 9000 would not count as paid.
      if (result?.resultStatus === PAID) {
        overlay.toast('支付成功')
        // the client never adds coins itself: the balance shown is the server's
        await AppUserInfo.getUesrInfo()
        return
      }
      if (result === null) {
        // no answer from the payment app: the payment may have gone through
        await AppUserInfo.getUesrInfo()
        return
      }
      // Any other status leaves the profile as it is and shows the payment app's memo, if it has
      // one.
      if (result.memo) overlay.toast(result.memo)
    } finally {
      // Runs on every way out, early returns and throws included; without it the pay button would
      // stay disabled.
      this.state.setPaying(false)
    }
  }
}
