import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { OrderDetailModel } from '#/data/models/OrderDetailModel'
import { OrderItem } from '#/data/models/OrderListData'
import { Logic, navigator, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { CustomerServiceManager } from '#/managers/CustomerServiceManager'
import { AdCommentPage, ConfirmPage, NimbusDenDetailPage } from '#/pages/lazyPages'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { ChatPush } from '#/utils/chat/ChatPush'
import { OrderDetailState } from './OrderDetailState'

export type OrderCall =
  '/api/orders/cancel' | '/api/orders/confirm' | '/api/orders/refund' | '/api/orders/revoke'

const DIALOGS: Record<OrderCall, { title: string; content: string }> = {
  '/api/orders/cancel': { title: '取消订单', content: '您确定要取消订单吗？' },
  '/api/orders/confirm': { title: '确认订单', content: '您确定要完成此订单吗？' },
  '/api/orders/refund': { title: '申请退款', content: '您确定要申请退款吗？' },
  '/api/orders/revoke': { title: '撤销申请', content: '您确定要撤销申请吗？' },
}

/** What the order list is told when this page closes after an order call. */
export const REFRESH_RESULT = { refresh: true } as const

export class OrderDetailLogic extends Logic {
  readonly state = new OrderDetailState()
  private loads = 0

  constructor(private readonly route: RouteContext) {
    super()
    this.state.setOrderId(typeof route.args === 'string' ? route.args : '')
  }

  override onInit(): void {
    void this.loadOrderDetail()
  }

  /** The record as the server has it now; a reply overtaken by a later load, or that cannot be read, is dropped. */
  async loadOrderDetail(): Promise<void> {
    const seq = ++this.loads
    try {
      const res = await Http.post('/api/orders/detail', { data: { orderId: this.state.orderId } })
      if (seq !== this.loads || this.isClosed || !isJsonObject(res.data)) return
      this.state.setDetail(OrderDetailModel.fromJson(res.data))
    } catch (e) {
      debugLog(`订单详情加载失败: ${errorText(e)}`)
    }
  }

  showCancel(): void {
    this.ask('/api/orders/cancel')
  }

  showConfirm(): void {
    this.ask('/api/orders/confirm')
  }

  showTui(): void {
    this.ask('/api/orders/refund')
  }

  showTui2(): void {
    this.ask('/api/orders/revoke')
  }

  private ask(path: OrderCall): void {
    if (this.state.busy) return
    void CustomDialog.show({
      ...DIALOGS[path],
      type: 2,
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        navigator.back()
        void this.orderCall(path)
      },
    })
  }

  /**
   * Sends one order call, locked until it has its outcome. Success closes the page for the list to reload;
   * a refusal keeps it open on the order as it now stands; no reply at all reloads the order and the balance
   * before the buttons unlock, so another tap is an informed one.
   */
  async orderCall(path: OrderCall): Promise<void> {
    if (this.state.busy) return
    this.state.setBusy(true)
    try {
      let res: Awaited<ReturnType<typeof Http.post>>
      try {
        res = await Http.post(path, { data: { orderId: this.state.orderId } })
      } catch {
        await Promise.all([this.loadOrderDetail(), AppUserInfo.getUesrInfo()])
        return
      }
      if (this.isClosed) return
      if (res.errorCode === '0') {
        void AppUserInfo.getUesrInfo()
        if (navigator.current?.key === this.route.key) navigator.back(REFRESH_RESULT)
        else navigator.removeRoute(this.route.key)
        return
      }
      await this.loadOrderDetail()
    } finally {
      this.state.setBusy(false)
    }
  }

  /** The order as a row of the order list, for the rating page. */
  orderItem(): OrderItem {
    const m = this.state.orderDetail ?? new OrderDetailModel()
    return Object.assign(new OrderItem(), {
      orderId: m.orderId ?? '',
      bossNickName: m.bossNickName,
      bossAvatar: m.bossAvatar,
      waiterNickName: m.waiterNickName ?? '',
      waiterAvatar: m.waiterAvatar ?? '',
      goodName: m.goodName ?? '',
      priceParameters: m.priceParameters ?? 0,
      price: m.price,
      originalPrice: m.originalPrice,
      num: m.num ?? 0,
      reject: m.reject,
      orderStatus: m.orderStatus ?? 0,
      createTime: m.createTime ?? '',
    })
  }

  /** Opens the rating page; `reload` loads the order again when it closes with true. */
  async openRating(reload: boolean): Promise<void> {
    const editable = this.state.orderDetail?.evaluationStatus === 0
    const result = await navigator.to(AdCommentPage, { editable, orderItem: this.orderItem() })
    if (reload && result === true && !this.isClosed) await this.loadOrderDetail()
  }

  /** The same service again, at the price the server holds now; the page shows the price of this order. */
  orderAgain(): void {
    const m = this.state.orderDetail
    if (!m) return
    const entry = new MemberInfoSysUserPriceVos()
    const priceId = /^\d+$/.test(m.priceId ?? '') ? Number(m.priceId) : 0
    entry.priceId = Number.isSafeInteger(priceId) ? priceId : 0
    entry.userId = m.waiterId ?? 0
    entry.goodsName = m.goodName ?? ''
    entry.price = m.price
    entry.originalPrice = m.originalPrice
    entry.priceParameters = m.priceParameters ?? 0
    void navigator.to(ConfirmPage, {
      model: entry,
      name: m.waiterNickName ?? '',
      avatar: m.waiterAvatar ?? '',
    })
  }

  openCompanion(): void {
    const m = this.state.orderDetail
    void navigator.to(NimbusDenDetailPage, {
      userId: m?.waiterId === undefined ? '' : String(m.waiterId),
      avatar: m?.waiterAvatar ?? '',
    })
  }

  openChat(): void {
    const m = this.state.orderDetail
    void ChatPush.pushMsg(navigator, m?.waiterId === undefined ? '' : String(m.waiterId), {
      showName: m?.waiterNickName ?? '',
      avatarUrl: m?.waiterAvatar ?? '',
    })
  }

  callService(): void {
    CustomerServiceManager.pushToCustomerServiceChat()
  }
}
