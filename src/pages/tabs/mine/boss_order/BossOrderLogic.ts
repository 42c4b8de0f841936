import { Http } from '#/config/http/Http'
import { type OrderItem, OrderListData } from '#/data/models/OrderListData'
import { Logic, navigator } from '#/kit'
import { OrderDetailPage } from '#/pages/lazyPages'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'

export const ORDER_PAGE_SIZE = 10

export class BossOrderLogic extends Logic {
  readonly orderList = new PagedList<OrderItem>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: (request) => this.loadPage(request),
  })

  override onInit(): void {
    void this.orderList.refresh()
  }

  /** One page; a reply without payload is a page that did not arrive. */
  async loadPage({ pageNum, pageSize }: PageRequest): Promise<readonly OrderItem[]> {
    const res = await Http.post('/api/orders/my-orders', {
      data: { pageSize: String(pageSize), pageNum: String(pageNum) },
    })
    if (res.data === undefined) throw new Error('order page refused')
    return OrderListData.fromJson(res.data).rows
  }

  refreshOrderList(): Promise<void> {
    return this.orderList.refresh()
  }

  /** Opens an order; an order call made there brings the list back from its first page. */
  async openOrder(orderId: string): Promise<void> {
    const result = await navigator.to<{ refresh?: unknown }>(OrderDetailPage, orderId)
    if (result?.refresh === true && !this.isClosed) await this.refreshOrderList()
  }
}
