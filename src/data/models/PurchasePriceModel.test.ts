/*
 * Checks that numbers keep their written form: the nineteen-digit id would lose digits as a
 * JavaScript number, and 30.00 would shrink to 30.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { PurchasePriceModel } from './PurchasePriceModel'

describe('PurchasePriceModel', () => {
  it('reads recharge prices as the text they were written in', () => {
    const p = PurchasePriceModel.fromJson(
      parseJson('{"rechargeId":1234567890123456789,"amount":30.00,"lsbCoin":300}'),
    )
    expect(p).toMatchObject({ rechargeId: '1234567890123456789', amount: '30.00', lsbCoin: '300', sort: '' })
  })
})
