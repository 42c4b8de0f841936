/*
 * Loads a companion's reviews page by page. The route's user id is stored before the first
 * refresh, and PagedList then calls back into fetchPage, which returns the rows and keeps the
 * whole reply for its score.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { ReviewModel, type ReviewPageRows } from '#/data/models/ReviewModel'
import { Logic, type RouteContext } from '#/kit'
import type { PageRequest } from '#/ui/base/PagedList'
import { AllCommentState } from './AllCommentState'

/** The name a review shows: "匿名用户" for none. */
export function reviewerName(nickName: string): string {
  return nickName === '' ? '匿名用户' : nickName
}

export class AllCommentLogic extends Logic {
  /**
   * The arrow reads waiterId at request time, so the state can be built before onInit knows the
   * id.
   */
  readonly state = new AllCommentState((request) => this.fetchPage(request))

  constructor(private readonly route: Pick<RouteContext, 'args'>) {
    super()
  }

  override onInit(): void {
    const args = (this.route.args ?? {}) as { userId?: unknown }
    this.state.waiterId = typeof args.userId === 'string' ? args.userId : ''
    void this.onRefresh()
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh()
  }

  onLoading(): Promise<void> {
    return this.state.list.loadMore()
  }

  private async fetchPage(request: PageRequest): Promise<readonly ReviewPageRows[]> {
    const res = await Http.post('/api/post/list', {
      data: { pageSize: request.pageSize, pageNum: request.pageNum, waiterId: this.state.waiterId },
    })
    const data = res.data
    // Throwing marks the page as failed; returning no rows would end the list instead.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('the reviews are not an object')
    }
    const model = ReviewModel.fromJson(data)
    // After the await the code is outside any MobX action, hence the wrapper.
    runInAction(() => {
      this.state.reviewModel = model
    })
    return model.page?.rows ?? []
  }
}
