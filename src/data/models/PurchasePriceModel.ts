import type { JsonObject } from '../json/parseJson'
import { readField, requireJsonObject } from '../modelJson'

/** One recharge price. Every field is text; numbers arrive as their decimal text. */
export class PurchasePriceModel {
  rechargeId = ''
  tenantId = ''
  type = ''
  typeLabel = ''
  amount = ''
  lsbCoin = ''
  sort = ''
  code = ''

  static fromJson(json: unknown): PurchasePriceModel {
    const map = requireJsonObject(json, 'PurchasePriceModel')
    const m = new PurchasePriceModel()
    m.rechargeId = readField(map, 'rechargeId', 'String', m.rechargeId)
    m.tenantId = readField(map, 'tenantId', 'String', m.tenantId)
    m.type = readField(map, 'type', 'String', m.type)
    m.typeLabel = readField(map, 'typeLabel', 'String', m.typeLabel)
    m.amount = readField(map, 'amount', 'String', m.amount)
    m.lsbCoin = readField(map, 'lsbCoin', 'String', m.lsbCoin)
    m.sort = readField(map, 'sort', 'String', m.sort)
    m.code = readField(map, 'code', 'String', m.code)
    return m
  }

  toJson(): JsonObject {
    return {
      rechargeId: this.rechargeId,
      tenantId: this.tenantId,
      type: this.type,
      typeLabel: this.typeLabel,
      amount: this.amount,
      lsbCoin: this.lsbCoin,
      sort: this.sort,
      code: this.code,
    }
  }
}
