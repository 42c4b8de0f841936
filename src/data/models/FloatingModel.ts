/*
 * Reads an order notice from a reply object into typed fields and writes it back, both through one
 * table. The fields start as empty texts or zeros, and a value that is missing or does not convert
 * leaves them so.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * The type named here decides the field's form: `orderStatus` 0 is read as '0', while a `price` of
 * '25.5' is read as 25.5. Changing an entry changes what callers must compare with.
 */
const floatingModelFields: FieldTable<FloatingModel> = {
  id: 'String',
  orderId: 'String',
  bossId: 'String',
  bossNickName: 'String',
  bossAvatar: 'String',
  waiterId: 'String',
  waiterNickName: 'String',
  waiterAvatar: 'String',
  goodId: 'String',
  goodName: 'String',
  goodLogo: 'String',
  priceParameters: 'double',
  price: 'double',
  num: 'String',
  remark: 'String',
  voucher: 'String',
  orderType: 'String',
  orderStatus: 'String',
  orderRefundStatus: 'String',
  startTime: 'String',
  endTime: 'String',
  createTime: 'String',
  evaluationStatus: 'String',
  refundTime: 'String',
}

/** The user's pending order notice. Statuses are texts and are compared as texts. */
export class FloatingModel {
  id = ''
  orderId = ''
  bossId = ''
  bossNickName = ''
  bossAvatar = ''
  waiterId = ''
  waiterNickName = ''
  waiterAvatar = ''
  goodId = ''
  goodName = ''
  goodLogo = ''
  priceParameters = 0
  price = 0
  num = ''
  remark = ''
  voucher = ''
  orderType = ''
  orderStatus = ''
  orderRefundStatus = ''
  startTime = ''
  endTime = ''
  createTime = ''
  evaluationStatus = ''
  refundTime = ''

  static fromJson(json: unknown): FloatingModel {
    return readFields(requireJsonObject(json, 'FloatingModel'), new FloatingModel(), floatingModelFields)
  }

  toJson(): JsonObject {
    // Writes each table key, so an unsent field goes out as '' or 0, not null.
    return writeFields(this, floatingModelFields)
  }
}
