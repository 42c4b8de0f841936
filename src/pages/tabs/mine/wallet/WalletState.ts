/*
 * Holds the recent records by reference: assign a new array, since changes inside it go unnoticed.
 */
import { makeObservable, observableRef } from 'mobx'
import type { TransactionItem } from '#/data/models/TransactionListData'

export class WalletState {
  billList: readonly TransactionItem[] = []

  constructor() {
    makeObservable(this, { billList: observableRef })
  }
}
