import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { createElement } from 'react'
import { Http } from '#/config/http/Http'
import { saveSendOrderTime, sendOrderTime } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { FloatingModel } from '#/data/models/FloatingModel'
import { Logic, registry } from '#/kit'
import { getTextLabelById } from '#/managers/dictLabels'
import { PaidLogic } from '#/pages/tabs/paid/PaidLogic'
import { TakeOrdersLogic } from '#/pages/tabs/paid/take_orders/TakeOrdersLogic'
import { AlterWidget } from '#/ui/widget/AlterWidget'
import { nowSeconds, parseOrderTime } from './floatingTime'
import { FAB_MENU, FAB_REFUND, WaiterDialog } from './WaiterDialog'
import { WaiterOrderRefundWidget } from './WaiterOrderRefundWidget'
import { WaiterOrderWidget } from './WaiterOrderWidget'

/** The accept card runs 15 minutes after the order was placed, the refund card 12 hours. */
export const ACCEPT_WINDOW_S = 900
export const REFUND_WINDOW_S = 43_200
/** The follow-up after a card or bubble closes. */
export const FOLLOW_UP_MS = 600

export type BubbleName = 'send' | 'received' | 'refund'

/** One draggable bubble over the pages; every opening builds its content afresh (`openKey`). */
export class FloatingBubble {
  visible = false
  openKey = 0
  constructor(readonly name: BubbleName) {
    makeObservable(this, { visible: observable, openKey: observable })
  }
  open(): void {
    if (this.visible) return
    runInAction(() => {
      this.visible = true
      this.openKey++
    })
  }
  close(): void {
    if (!this.visible) return
    runInAction(() => {
      this.visible = false
    })
  }
}

/** Run-long owner of the floating order cards, their bubbles and deadlines. */
export class FloatingLogic extends Logic {
  floatingModel: FloatingModel | null = null
  /** Whole seconds since the epoch; 0: none. */
  receivedEndTime: number
  refundEndTime: number
  sendFloating: FloatingBubble | null = null
  receivedFloating: FloatingBubble | null = null
  refundFloating: FloatingBubble | null = null
  /** An accept or refusal of the accept card is on its way; both buttons wait for its reply. */
  answering = false
  private queryGeneration = 0
  /** The one pending follow-up: whether it also queries again. */
  private followUp: { query: boolean } | null = null
  /** The order whose refund status "4" was last cleared, so the same notice starts no new round. */
  private clearedRefundOrder = ''

  constructor(
    receivedEndTime = 0,
    refundEndTime = 0,
    readonly now: () => number = Date.now,
  ) {
    super()
    this.receivedEndTime = receivedEndTime
    this.refundEndTime = refundEndTime
    makeObservable<FloatingLogic>(this, {
      floatingModel: observableRef,
      receivedEndTime: observable,
      refundEndTime: observable,
      sendFloating: observableRef,
      receivedFloating: observableRef,
      refundFloating: observableRef,
      answering: observable,
    })
  }

  nowSeconds(): number {
    return nowSeconds(this.now())
  }

  setFloatingModel(model: FloatingModel | null): void {
    runInAction(() => {
      this.floatingModel = model
    })
  }

  createFloating(): void {
    runInAction(() => {
      this.sendFloating ??= new FloatingBubble('send')
      this.receivedFloating ??= new FloatingBubble('received')
      this.refundFloating ??= new FloatingBubble('refund')
    })
  }

  /** Asks for the pending notice; only the newest query's reply applies. */
  queryByType(): void {
    const generation = ++this.queryGeneration
    void (async () => {
      try {
        const res = await Http.post('/api/orders/query-by-type')
        if (generation !== this.queryGeneration || this.isClosed) return
        this.applyNotice(res.errorCode, res.data)
      } catch (e) {
        debugLog(`queryByType: ${errorText(e)}`)
      }
    })()
  }

  /** The handling of one query reply. */
  applyNotice(errorCode: string | undefined, data: unknown): void {
    if (data === null || data === undefined) {
      // Nothing pending: a notice that nothing shows any more is no longer being handled.
      if (errorCode === '0') this.releaseIdleNotice()
      return
    }
    if (!isJsonObject(data)) return
    debugLog('请求订单类')
    const model = FloatingModel.fromJson(data)
    this.setFloatingModel(model)
    if (model.orderStatus === '0' && !this.showAtPosition()) return
    switch (model.orderRefundStatus) {
      case '1':
        this.orderRefundAlter()
        break
      case '4':
        if (model.orderId !== '' && model.orderId === this.clearedRefundOrder) break
        this.clearedRefundOrder = model.orderId
        this.receivedClear()
        break
      case '2':
        this.userOrderRefundAlter()
        break
    }
    this.releaseIdleNotice()
  }

  /**
   * A held notice stops the commands of unknown codes from asking again; one that no card or bubble shows
   * would stop them for good, so it goes.
   */
  private releaseIdleNotice(): void {
    if (WaiterDialog.has(FAB_MENU) || WaiterDialog.has(FAB_REFUND)) return
    if (this.receivedFloating?.visible || this.refundFloating?.visible) return
    this.setFloatingModel(null)
  }

  private createSeconds(): number | null {
    const ms = parseOrderTime(this.floatingModel?.createTime ?? '')
    return ms === null ? null : Math.floor(ms / 1000)
  }

  /** Sets the accept deadline and shows the accept card; false when the notice has no readable time. */
  showAtPosition(): boolean {
    const created = this.createSeconds()
    if (created === null) return false
    const end = created + ACCEPT_WINDOW_S
    // A card that would close at once is cleared as its first tick would, without a new round.
    if (end <= this.nowSeconds()) {
      runInAction(() => {
        this.receivedEndTime = 0
      })
      WaiterDialog.hideDialog(FAB_MENU)
      return true
    }
    runInAction(() => {
      this.receivedEndTime = end
    })
    WaiterDialog.showAtPosition(() => createElement(WaiterOrderWidget, { logic: this }), FAB_MENU)
    return true
  }

  orderRefundAlter(): void {
    const created = this.createSeconds()
    if (created === null) return
    const end = created + REFUND_WINDOW_S
    if (end <= this.nowSeconds()) {
      runInAction(() => {
        this.refundEndTime = 0
      })
      WaiterDialog.hideDialog(FAB_REFUND)
      return
    }
    runInAction(() => {
      this.refundEndTime = end
    })
    WaiterDialog.showAtPosition(() => createElement(WaiterOrderRefundWidget, { logic: this }), FAB_REFUND)
  }

  userOrderRefundAlter(): void {
    AlterWidget.alterWidget(`${getTextLabelById(1)}已同意退款`, { title: '提示', isOne: true })
  }

  sendOpen(): void {
    const stored = sendOrderTime()
    if (stored <= 0) return
    // An expired deadline is cleared as the bubble's first tick would clear it.
    if (Math.floor(stored / 1000) <= this.nowSeconds()) {
      this.sendClose()
      return
    }
    this.sendFloating?.open()
  }

  sendClose(): void {
    void saveSendOrderTime(0)
    this.sendFloating?.close()
    this.scheduleFollowUp(false)
  }

  receivedOpen(): void {
    if (this.receivedEndTime <= 0) return
    if (this.receivedEndTime <= this.nowSeconds()) {
      this.receivedClose()
      return
    }
    this.receivedFloating?.open()
  }

  receivedClose({ isReset = true }: { isReset?: boolean } = {}): void {
    if (isReset)
      runInAction(() => {
        this.receivedEndTime = 0
        this.floatingModel = null
      })
    this.scheduleFollowUp(true)
    this.receivedFloating?.close()
  }

  refundOpen(): void {
    if (this.refundEndTime <= this.nowSeconds()) {
      this.refundClose()
      WaiterDialog.hideDialog(FAB_REFUND)
      return
    }
    this.refundFloating?.open()
  }

  refundClose({ isReset = true }: { isReset?: boolean } = {}): void {
    if (isReset)
      runInAction(() => {
        this.refundEndTime = 0
      })
    this.scheduleFollowUp(true)
    this.refundFloating?.close()
  }

  /** True when `value` is zero or negative (no deadline). */
  isOver15Minutes(value: number): boolean {
    return value <= 0
  }

  /** After an answer to the accept card: the notice, the accept deadline and the card go. */
  receivedClear(): void {
    this.setFloatingModel(null)
    this.receivedClose()
    WaiterDialog.hideDialog(FAB_MENU)
  }

  /** Accepts the held order; any reply clears the card, a lost call leaves it to be tried again. */
  acceptOrder(): Promise<void> {
    return this.answer('/api/orders/translation', {})
  }

  /** Refuses the held order with the chosen reason's label. */
  refuseOrder(reason: string): Promise<void> {
    return this.answer('/api/orders/refuse', { rejectionReason: reason })
  }

  private async answer(path: string, extra: Record<string, string>): Promise<void> {
    if (this.answering) return
    runInAction(() => {
      this.answering = true
    })
    let replied = false
    try {
      await Http.post(path, { data: { orderId: this.floatingModel?.orderId ?? '', ...extra } })
      replied = true
    } catch (e) {
      debugLog(`${path}: ${errorText(e)}`)
    } finally {
      runInAction(() => {
        this.answering = false
      })
    }
    // The HTTP client shows a refusal's message; the follow-up query brings the card back while it waits.
    if (replied && !this.isClosed) this.receivedClear()
  }

  /** Closes that come together share one follow-up, 600 ms after the first of them. */
  private scheduleFollowUp(query: boolean): void {
    if (this.followUp) {
      this.followUp.query ||= query
      return
    }
    const pending = { query }
    this.followUp = pending
    this.ownTimeout(() => {
      if (this.followUp !== pending) return
      this.followUp = null
      if (pending.query) this.queryByType()
      this.refreshPaidOrderList()
    }, FOLLOW_UP_MS)
  }

  /** Reloads the companion's order lists where they are built; never fails. */
  refreshPaidOrderList(): void {
    try {
      const paid = registry.tryFind(PaidLogic)
      if (!paid) return
      void paid.loadOrderList()
      const take = registry.tryFind(TakeOrdersLogic)
      if (take) void take.getOrderList()
    } catch (e) {
      debugLog(`refreshPaidOrderList: ${errorText(e)}`)
    }
  }

  /** Sign-out: the notice and the accept deadline go, every bubble closes; the refund deadline stays. */
  clearForSignOut(): void {
    runInAction(() => {
      this.floatingModel = null
      this.receivedEndTime = 0
    })
    this.refundFloating?.close()
    this.receivedFloating?.close()
    this.sendFloating?.close()
  }
}
