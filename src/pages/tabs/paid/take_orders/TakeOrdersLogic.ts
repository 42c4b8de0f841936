import { Logic } from '#/kit'

/** The order-taking record's controller (the workspace builds its page and list). */
export class TakeOrdersLogic extends Logic {
  pageNum = 1
  hasMore = true
  /** Counts reloads until the record's own list exists. */
  refreshes = 0

  /** Back to page 1 with more pages possible, reloaded as a refresh. */
  async getOrderList(): Promise<void> {
    this.pageNum = 1
    this.hasMore = true
    this.refreshes++
  }
}
