/*
 * Holds what the recharge page shows and what the payment sends: the prices, the chosen one, the
 * consent tick and the payment lock. Changes go through its methods, which MobX runs as actions.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { PurchasePriceModel } from '#/data/models/PurchasePriceModel'

export class PurchaseState {
  isAgree = false
  priceList: readonly PurchasePriceModel[] = []
  selectedId = ''
  selectedAmount = ''
  /** From the tap until the payment app has answered. */
  paying = false

  constructor() {
    makeAutoObservable(this, { priceList: observableRef })
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree
  }

  setPrices(list: readonly PurchasePriceModel[]): void {
    this.priceList = list
    // The first price is preselected; an empty list leaves the earlier selection as it was.
    const first = list[0]
    if (first) this.select(first)
  }

  select(p: PurchasePriceModel): void {
    this.selectedId = p.rechargeId
    this.selectedAmount = p.amount
  }

  setPaying(on: boolean): void {
    this.paying = on
  }
}
