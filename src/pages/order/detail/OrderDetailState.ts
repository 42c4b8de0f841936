/*
 * Holds the observable state of the order detail page, changed through setters that MobX turns
 * into actions.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { OrderDetailModel } from '#/data/models/OrderDetailModel'

export class OrderDetailState {
  orderDetail: OrderDetailModel | null = null
  orderId = ''
  /** An order call is on its way. */
  busy = false

  constructor() {
    // Tracking by reference means that changing a field inside the record redraws nothing; hand
    // setDetail a new model instead.
    makeAutoObservable(this, { orderDetail: observableRef })
  }

  setDetail(m: OrderDetailModel): void {
    this.orderDetail = m
  }

  setOrderId(id: string): void {
    this.orderId = id
  }

  setBusy(on: boolean): void {
    this.busy = on
  }
}
