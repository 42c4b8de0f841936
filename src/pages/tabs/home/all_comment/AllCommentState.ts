/*
 * Holds the member id, the latest review reply and the paged list, whose fetching is passed in by
 * the logic.
 */
import { makeObservable, observableRef } from 'mobx'
import { ReviewModel, type ReviewPageRows } from '#/data/models/ReviewModel'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'

export const REVIEW_PAGE_SIZE = 10

export class AllCommentState {
  waiterId = ''
  reviewModel = new ReviewModel()
  readonly list: PagedList<ReviewPageRows>

  constructor(fetchPage: (request: PageRequest) => Promise<readonly ReviewPageRows[]>) {
    this.list = new PagedList({ pageSize: REVIEW_PAGE_SIZE, fetchPage })
    // Observed by reference: replace reviewModel as a whole, since changes inside it notify
    // nobody.
    makeObservable(this, { reviewModel: observableRef })
  }
}
