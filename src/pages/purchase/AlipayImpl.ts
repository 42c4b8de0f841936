import { overlay } from '#/kit'
import { platform } from '#/platform'
import type { PayResult } from '#/platform/payApp/PayAppPort'

/** The payment adapter: order string in, the payment app's answer out ({} for a bad string, null for none). */
export const AlipayImpl = {
  async pay(orderStr: string | undefined): Promise<PayResult | null> {
    if (!orderStr) {
      overlay.toast('订单ID错误')
      return {}
    }
    if (!(await platform.payApp.isInstalled())) {
      overlay.toast('请安装支付宝')
      return null
    }
    return platform.payApp.pay(orderStr)
  },
}
