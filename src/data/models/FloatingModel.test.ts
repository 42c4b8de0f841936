/*
 * Checks the field types and the written key count of an order notice.
 */
import { describe, expect, it } from 'vitest'
import { FloatingModel } from './FloatingModel'

describe('FloatingModel', () => {
  it('reads an order notice: statuses as text, amounts as numbers', () => {
    const f = FloatingModel.fromJson({
      orderStatus: 0,
      orderRefundStatus: '1',
      price: '25.5',
      priceParameters: '2',
      num: 3,
    })
    expect(f).toMatchObject({
      orderStatus: '0',
      orderRefundStatus: '1',
      price: 25.5,
      priceParameters: 2,
      num: '3',
    })
    // The reply held five keys; the rest are written with their defaults because the table is
    // walked.
    expect(Object.keys(f.toJson())).toHaveLength(24)
  })
})
