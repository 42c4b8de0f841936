import { makeObservable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic } from '#/kit'

/** The companion tab's controller: its list of recent orders (the workspace builds the rest of it). */
export class PaidLogic extends Logic {
  orderList: readonly unknown[] = []
  private generation = 0

  constructor() {
    super()
    makeObservable(this, { orderList: observableRef })
  }

  /** Reloads the recent orders without the loading overlay; the newest reply wins. */
  async loadOrderList(): Promise<void> {
    const seq = ++this.generation
    try {
      const res = await Http.post('/api/orders/my-waiter-orders', { data: { pageSize: '5', pageNum: '1' } })
      if (seq !== this.generation || this.isClosed || res.errorCode !== '0') return
      const data = res.data as { rows?: unknown } | null
      const rows = Array.isArray(data?.rows) ? data.rows : []
      runInAction(() => {
        this.orderList = rows
      })
    } catch (e) {
      debugLog(`loadOrderList: ${errorText(e)}`)
    }
  }
}
