import { action, makeObservable, observable } from 'mobx'

// The state of a page's pull-to-refresh view, owned by the page's logic, which ends every refresh and load.

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed' | 'noMore'
export type RefreshFooterStatus = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed'

export class RefreshController {
  headerStatus: RefreshHeaderStatus = 'idle'
  footerStatus: RefreshFooterStatus = 'idle'
  /** When the last refresh succeeded (ms since the epoch), shown under the header text. */
  lastRefreshedAt: number | null = null

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      lastRefreshedAt: observable,
      startRefresh: action,
      startLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      refreshNoMore: action,
    })
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing'
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading'
  }

  /** The view calls this when the user pulled far enough. */
  startRefresh(): void {
    this.headerStatus = 'refreshing'
  }

  /** The view calls this when the end of the list came near; refused while a load runs or the list ended. */
  startLoading(): boolean {
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return false
    this.footerStatus = 'loading'
    return true
  }

  refreshCompleted(): void {
    this.headerStatus = 'completed'
    this.lastRefreshedAt = Date.now()
  }

  refreshFailed(): void {
    this.headerStatus = 'failed'
  }

  /** Ends a refresh that found nothing (the header says so). */
  refreshNoMore(): void {
    this.headerStatus = 'noMore'
  }

  loadComplete(): void {
    this.footerStatus = 'completed'
  }

  /** The list has ended: no more loading until resetNoData. */
  loadNoData(): void {
    this.footerStatus = 'noMore'
  }

  loadFailed(): void {
    this.footerStatus = 'failed'
  }

  /** Opens the list's end again (after a refresh); a load still running keeps its state until it ends. */
  resetNoData(): void {
    if (this.footerStatus !== 'loading') this.footerStatus = 'idle'
  }
}
