import { makeObservable, observable, observableRef } from 'mobx'
import { NewHomeModel, type NewHomeRows } from '#/data/models/NewHomeModel'

export const SEARCH_PAGE_SIZE = 20

export class SearchState {
  keyWords = ''
  pageNum = 1
  model = new NewHomeModel()
  rows: readonly NewHomeRows[] = []
  /** The follow flag of each row's user, as the buttons show it. */
  readonly fans = observable.map<string, boolean>()
  /** Users whose follow call is on its way. */
  readonly following = observable.set<string>()

  constructor() {
    makeObservable(this, { rows: observableRef, model: observableRef })
  }
}
