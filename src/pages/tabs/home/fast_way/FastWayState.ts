/*
 * Holds a goods id and a goods name as MobX observables, both empty at first.
 */
import { makeObservable, observable } from 'mobx'

export class FastWayState {
  goodsId = ''
  goodsName = ''

  constructor() {
    makeObservable(this, { goodsId: observable, goodsName: observable })
  }
}
