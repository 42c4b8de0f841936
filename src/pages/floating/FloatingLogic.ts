import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { sendOrderTime } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject } from '#/data/json/parseJson'
import { Logic } from '#/kit'

/** One floating card over the pages; drawn by the floating layer. */
export class FloatingBubble {
  visible = false
  constructor(readonly name: 'send' | 'received' | 'refund') {
    makeObservable(this, { visible: observable })
  }
  show(): void {
    runInAction(() => {
      this.visible = true
    })
  }
  close(): void {
    runInAction(() => {
      this.visible = false
    })
  }
}

/** Run-long owner of the floating order cards and their deadlines. */
export class FloatingLogic extends Logic {
  /** The open order the cards are about, as the backend returned it. */
  heldOrder: Record<string, unknown> | null = null
  acceptDeadline: number
  refundDeadline: number
  sendBubble: FloatingBubble | null = null
  receivedBubble: FloatingBubble | null = null
  refundBubble: FloatingBubble | null = null
  private queryGeneration = 0

  constructor(
    acceptDeadline = 0,
    refundDeadline = 0,
    private readonly now: () => number = Date.now,
  ) {
    super()
    this.acceptDeadline = acceptDeadline
    this.refundDeadline = refundDeadline
    makeObservable(this, {
      heldOrder: observableRef,
      acceptDeadline: observable,
      refundDeadline: observable,
      sendBubble: observableRef,
      receivedBubble: observableRef,
      refundBubble: observableRef,
    })
  }

  createFloating(): void {
    runInAction(() => {
      this.sendBubble ??= new FloatingBubble('send')
      this.receivedBubble ??= new FloatingBubble('received')
      this.refundBubble ??= new FloatingBubble('refund')
    })
  }

  /** Shows the send bubble while its stored deadline lies ahead; no stored deadline counts as over. */
  sendOpen(): void {
    const deadline = sendOrderTime()
    if (deadline > 0 && deadline > this.now()) this.sendBubble?.show()
  }

  queryByType(): void {
    const generation = ++this.queryGeneration
    void (async () => {
      try {
        const res = await Http.post('/api/orders/query-by-type')
        if (generation !== this.queryGeneration) return
        const order = res.errorCode === '0' && isJsonObject(res.data) ? res.data : null
        runInAction(() => {
          this.heldOrder = order
        })
      } catch (e) {
        debugLog(`queryByType: ${errorText(e)}`)
      }
    })()
  }

  /** Sign-out: the held order and the accept deadline go, every bubble closes; the refund deadline stays. */
  clearForSignOut(): void {
    runInAction(() => {
      this.heldOrder = null
      this.acceptDeadline = 0
    })
    this.refundBubble?.close()
    this.receivedBubble?.close()
    this.sendBubble?.close()
  }
}
