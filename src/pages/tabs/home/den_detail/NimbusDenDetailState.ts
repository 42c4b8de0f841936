import { makeObservable, observable, observableRef } from 'mobx'
import { MemberInfoModel } from '#/data/models/MemberInfoModel'
import { ReviewModel } from '#/data/models/ReviewModel'

export class NimbusDenDetailState {
  userId = ''
  member = new MemberInfoModel()
  /** True once the member info reply arrived; until then price cards may be built from a list row. */
  memberLoaded = false
  reviewModel = new ReviewModel()
  /** True once a review reply with data arrived. */
  reviewLoaded = false
  signatureHeight = 0

  constructor() {
    makeObservable(this, {
      member: observableRef,
      memberLoaded: observable,
      reviewModel: observableRef,
      reviewLoaded: observable,
      signatureHeight: observable,
    })
  }
}
