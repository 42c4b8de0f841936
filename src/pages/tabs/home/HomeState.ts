import { makeObservable, observableRef } from 'mobx'
import { GameInterestItem } from '#/data/models/GameInterestItem'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'

export const HOME_PAGE_SIZE = 30

/** The last tile of the interest grid; recognised by its name alone. */
export function moreTile(): GameInterestItem {
  return new GameInterestItem({ name: '更多', urlLink: 'ic_home_tag5', color: '#FFFFFF' })
}

export class HomeState {
  /** The games of interest in reply order, then the "更多" tile; empty until the first reply. */
  gameTags: readonly GameInterestItem[] = []
  /** The recommended companions, paged by the stamp of the last page 1. */
  readonly homeList: PagedList<NewHomeRows>

  constructor(fetchPage: (request: PageRequest) => Promise<readonly NewHomeRows[]>) {
    this.homeList = new PagedList({ pageSize: HOME_PAGE_SIZE, useStamp: true, fetchPage })
    makeObservable(this, { gameTags: observableRef })
  }
}
