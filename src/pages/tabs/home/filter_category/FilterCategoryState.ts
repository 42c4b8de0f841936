import { makeObservable, observable } from 'mobx'
import { AppDictChild } from '#/data/models/AppDictModel'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'
import { SortOrder, type SortType } from './filterRules'
import { ReqFilter } from './ReqFilter'

export const FILTER_PAGE_SIZE = 30

export class FilterCategoryState {
  /** The filter of the next request; page number and stamp come from the list. */
  readonly filter = new ReqFilter()
  goodsId = ''
  /** The sort bar's choice; none until the first tap. */
  sortType: SortType | null = null
  sortOrder: SortOrder = SortOrder.desc
  /** The filter's sex as the bar's label ("男", "女" or ""). */
  sexLabel = ''
  /** Bumped by every sort or sex change: the list goes back to its top. */
  choiceSeq = 0
  gameAreaList: AppDictChild[] = []
  gameArea = new AppDictChild()
  readonly list: PagedList<NewHomeRows>

  constructor(fetchPage: (request: PageRequest) => Promise<readonly NewHomeRows[]>) {
    this.list = new PagedList({ pageSize: FILTER_PAGE_SIZE, useStamp: true, fetchPage })
    makeObservable(this, {
      sortType: observable,
      sortOrder: observable,
      sexLabel: observable,
      choiceSeq: observable,
    })
  }
}
