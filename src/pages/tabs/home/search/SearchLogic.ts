/*
 * Holds what the search page does: it sends the keyword, keeps the newest reply's rows and runs
 * the follow button. Both entry points store the text, go back to page 1 and call the same search.
 * A reply replaces the rows and refills the map of follow flags in one action, and later follow
 * taps change that map, from which the buttons read.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { NewHomeModel, type NewHomeRows } from '#/data/models/NewHomeModel'
import { Logic } from '#/kit'
import { ToastExtension } from '#/ui/base/extensions'
import { toggleFollow } from './followCalls'
import { SEARCH_PAGE_SIZE, SearchState } from './SearchState'

export const SEARCH_PATH = '/api/info/index/user-page-query-all'

export class SearchLogic extends Logic {
  readonly state = new SearchState()
  // Numbers the searches: only the latest one sent may show its reply.
  private seq = 0

  /** The field's report, 500 ms after typing stopped (trimmed, never empty). */
  onChanged(text: string): void {
    this.state.keyWords = text
    this.state.pageNum = 1
    void this.searchUser()
  }

  /** The "搜索" button: the text as typed. */
  onSearchTap(text: string): void {
    this.state.keyWords = text
    this.state.pageNum = 1
    void this.searchUser()
  }

  async searchUser(): Promise<void> {
    const keyWords = this.state.keyWords
    if (keyWords === '') {
      void ToastExtension.showToast('请输入搜索内容')
      return
    }
    // Taken before the call goes out. With searches 1 and 2 under way, reply 1 finds the counter
    // at 2 and is dropped, whichever arrives first.
    const seq = ++this.seq
    try {
      const res = await Http.post(SEARCH_PATH, {
        data: { pageSize: SEARCH_PAGE_SIZE, pageNum: this.state.pageNum, keyWords },
      })
      if (seq !== this.seq || this.isClosed) return
      const data = res.data
      // Only a plain object can be parsed; for null, an array or a bare value the earlier rows
      // stay.
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return
      const model = NewHomeModel.fromJson(data)
      runInAction(() => {
        this.state.model = model
        this.state.rows = model.rows.slice(0, SEARCH_PAGE_SIZE)
        this.state.fans.clear()
        for (const row of this.state.rows) this.state.fans.set(row.userId, row.isFans)
      })
    } catch (e) {
      debugLog(`search failed: ${errorText(e)}`)
    }
  }

  isFans(row: NewHomeRows): boolean {
    // The map wins over the row; the row's own flag serves users the map does not hold.
    return this.state.fans.get(row.userId) ?? row.isFans
  }

  isFollowing(row: NewHomeRows): boolean {
    return this.state.following.has(row.userId)
  }

  /** The row's follow button; locked for that user until the reply. */
  async followOnTap(row: NewHomeRows): Promise<void> {
    const { state } = this
    if (state.following.has(row.userId)) return
    runInAction(() => state.following.add(row.userId))
    try {
      // Passes the flag as the button shows it, so the call does the opposite of what the user
      // sees.
      const outcome = await toggleFollow(row.userId, this.isFans(row))
      if (this.isClosed) return
      if (outcome === 'followed' || outcome === 'unfollowed') {
        const now = outcome === 'followed'
        // The row is kept in step with the map because the detail page receives this very object.
        row.isFans = now
        runInAction(() => state.fans.set(row.userId, now))
      }
    } finally {
      // Runs on every way out, so a refused, cancelled or signed-out tap also unlocks the button.
      runInAction(() => state.following.delete(row.userId))
    }
  }
}
