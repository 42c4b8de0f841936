/*
 * Reads and writes one recharge price, with a table that tags each field as text so that ids and
 * amounts keep their digits.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const purchasePriceModelFields: FieldTable<PurchasePriceModel> = {
  rechargeId: 'String',
  tenantId: 'String',
  type: 'String',
  typeLabel: 'String',
  amount: 'String',
  lsbCoin: 'String',
  sort: 'String',
  code: 'String',
}

/** One recharge price. Every field is text; numbers arrive as their decimal text. */
export class PurchasePriceModel {
  rechargeId = ''
  tenantId = ''
  type = ''
  typeLabel = ''
  /**
   * Written 30.00, it stays '30.00'; convert it before comparing, since as text '100' sorts before
   * '30'.
   */
  amount = ''
  lsbCoin = ''
  sort = ''
  code = ''

  static fromJson(json: unknown): PurchasePriceModel {
    return readFields(
      requireJsonObject(json, 'PurchasePriceModel'),
      new PurchasePriceModel(),
      purchasePriceModelFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, purchasePriceModelFields)
  }
}
