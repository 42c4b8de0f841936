import { makeObservable, observable, observableRef } from 'mobx'
import { type AppDictChild, AppDictModel } from '#/data/models/AppDictModel'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'

export const ZONE_PAGE_SIZE = 30

export class SpecialAreaGameState {
  /** The selected activity's value, sent as "goodId". */
  goodId = ''
  /** The confirmed range's value; "0" without ranges. */
  priceRange = '0'
  activityDict = new AppDictModel()
  priceDict = new AppDictModel()
  /** The range confirmed last; none before the first confirm. */
  selectedPrice: AppDictChild | null = null
  readonly list: PagedList<NewHomeRows>

  constructor(fetchPage: (request: PageRequest) => Promise<readonly NewHomeRows[]>) {
    this.list = new PagedList({ pageSize: ZONE_PAGE_SIZE, useStamp: true, fetchPage })
    makeObservable(this, {
      goodId: observable,
      priceRange: observable,
      activityDict: observableRef,
      priceDict: observableRef,
      selectedPrice: observableRef,
    })
  }
}
