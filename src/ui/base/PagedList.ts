import dayjs from 'dayjs'
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { RefreshController } from './RefreshController'

// One paged list as every list screen pages it: page 1 replaces the rows, later pages append, only an empty
// page ends the list, and a reply that a newer refresh overtook is dropped.

/** What one page request carries; `businessTime` only for lists that keep a stamp. */
export interface PageRequest {
  pageNum: number
  pageSize: number
  businessTime?: string
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Loads one page and resolves with its rows; rejects when the page did not arrive. */
  fetchPage: (request: PageRequest) => Promise<readonly T[]>
  /** Lists that must not shift while paging stamp page 1 and resend the stamp with every later page. */
  useStamp?: boolean
  refreshController?: RefreshController
  now?: () => Date
}

/** The local time as the stamp is sent: "yyyy-MM-dd HH:mm:ss". */
export function formatStamp(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

export class PagedList<T> {
  rows: readonly T[] = []
  /** The last page that arrived; 0 before the first. */
  pageNum = 0
  /** The stamp of the current list ("" until page 1 was asked for, and always for lists without one). */
  businessTime = ''
  /** True once a page 1 arrived: an empty list is then really empty. */
  loaded = false
  readonly refreshController: RefreshController

  private readonly opts: PagedListOptions<T>
  // Bumped by every refresh and reset: a reply of an older generation is dropped.
  private generation = 0
  // The stamp of the last page 1 that arrived: the rows shown belong to it.
  private arrivedStamp = ''
  private refreshing: Promise<void> | null = null
  private loadingMore: Promise<void> | null = null

  constructor(opts: PagedListOptions<T>) {
    this.opts = opts
    this.refreshController = opts.refreshController ?? new RefreshController()
    makeObservable<PagedList<T>, 'applyFirst' | 'applyMore'>(this, {
      rows: observableRef,
      pageNum: observable,
      businessTime: observable,
      loaded: observable,
      applyFirst: action,
      applyMore: action,
      reset: action,
    })
  }

  get isRefreshing(): boolean {
    return this.refreshing !== null
  }

  /** Asks for page 1 again (a new stamp); whatever was still loading is dropped. */
  refresh(): Promise<void> {
    const gen = ++this.generation
    this.loadingMore = null
    const rc = this.refreshController
    if (this.opts.useStamp) runInAction(() => (this.businessTime = formatStamp(this.now())))
    const request = this.request(1)
    const run = (async () => {
      let rows: readonly T[]
      try {
        rows = await this.opts.fetchPage(request)
      } catch {
        if (gen !== this.generation) return
        // the rows shown still belong to the old stamp: later pages keep asking with it
        runInAction(() => (this.businessTime = this.arrivedStamp))
        rc.refreshFailed()
        // a pull-up that this refresh overtook has no result of its own
        if (rc.isLoading) rc.loadComplete()
        return
      } finally {
        if (gen === this.generation) this.refreshing = null
      }
      if (gen !== this.generation) return
      this.arrivedStamp = request.businessTime ?? ''
      this.applyFirst(rows)
    })()
    this.refreshing = run
    return run
  }

  /** Asks for the page after the last one that arrived; a failed page is asked again next time. */
  loadMore(): Promise<void> {
    const rc = this.refreshController
    if (this.loadingMore) return this.loadingMore
    // page 1 is still on its way: the next page is not known yet
    if (this.refreshing) {
      if (rc.isLoading) rc.loadComplete()
      return this.refreshing
    }
    if (!rc.isLoading && !rc.startLoading()) return Promise.resolve()
    const gen = this.generation
    const request = this.request(this.pageNum + 1)
    const run = (async () => {
      let rows: readonly T[]
      try {
        rows = await this.opts.fetchPage(request)
      } catch {
        if (gen !== this.generation) return
        this.loadingMore = null
        rc.loadFailed()
        return
      }
      if (gen !== this.generation) return
      this.loadingMore = null
      this.applyMore(request.pageNum, rows)
    })()
    this.loadingMore = run
    return run
  }

  /** Empties the list and drops every reply still on its way (a filter changed). */
  reset(): void {
    this.generation++
    this.refreshing = null
    this.loadingMore = null
    this.rows = []
    this.pageNum = 0
    this.businessTime = ''
    this.arrivedStamp = ''
    this.loaded = false
    if (this.refreshController.isLoading) this.refreshController.loadComplete()
    this.refreshController.resetNoData()
  }

  private applyFirst(rows: readonly T[]): void {
    const rc = this.refreshController
    this.rows = [...rows]
    this.pageNum = 1
    this.loaded = true
    rc.refreshCompleted()
    // the footer opens again, and ends at once when page 1 is already empty
    rc.loadComplete()
    if (rows.length === 0) rc.loadNoData()
  }

  private applyMore(pageNum: number, rows: readonly T[]): void {
    const rc = this.refreshController
    if (rows.length === 0) {
      rc.loadNoData()
      return
    }
    this.rows = [...this.rows, ...rows]
    this.pageNum = pageNum
    rc.loadComplete()
  }

  private request(pageNum: number): PageRequest {
    const request: PageRequest = { pageNum, pageSize: this.opts.pageSize }
    if (this.opts.useStamp) request.businessTime = this.businessTime
    return request
  }

  private now(): Date {
    return this.opts.now?.() ?? new Date()
  }
}
