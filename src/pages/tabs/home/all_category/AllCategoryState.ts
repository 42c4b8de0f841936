import { makeObservable, observableRef } from 'mobx'
import type { GameCategoryData } from '#/data/models/GameCategoryModel'

export class AllCategoryState {
  /** In reply order; empty until the first reply. */
  categories: readonly GameCategoryData[] = []

  constructor() {
    makeObservable(this, { categories: observableRef })
  }
}
