import type { JsonObject } from '../json/parseJson'
import { readField, requireJsonObject } from '../modelJson'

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
    const map = requireJsonObject(json, 'FloatingModel')
    const m = new FloatingModel()
    m.id = readField(map, 'id', 'String', m.id)
    m.orderId = readField(map, 'orderId', 'String', m.orderId)
    m.bossId = readField(map, 'bossId', 'String', m.bossId)
    m.bossNickName = readField(map, 'bossNickName', 'String', m.bossNickName)
    m.bossAvatar = readField(map, 'bossAvatar', 'String', m.bossAvatar)
    m.waiterId = readField(map, 'waiterId', 'String', m.waiterId)
    m.waiterNickName = readField(map, 'waiterNickName', 'String', m.waiterNickName)
    m.waiterAvatar = readField(map, 'waiterAvatar', 'String', m.waiterAvatar)
    m.goodId = readField(map, 'goodId', 'String', m.goodId)
    m.goodName = readField(map, 'goodName', 'String', m.goodName)
    m.goodLogo = readField(map, 'goodLogo', 'String', m.goodLogo)
    m.priceParameters = readField(map, 'priceParameters', 'double', m.priceParameters)
    m.price = readField(map, 'price', 'double', m.price)
    m.num = readField(map, 'num', 'String', m.num)
    m.remark = readField(map, 'remark', 'String', m.remark)
    m.voucher = readField(map, 'voucher', 'String', m.voucher)
    m.orderType = readField(map, 'orderType', 'String', m.orderType)
    m.orderStatus = readField(map, 'orderStatus', 'String', m.orderStatus)
    m.orderRefundStatus = readField(map, 'orderRefundStatus', 'String', m.orderRefundStatus)
    m.startTime = readField(map, 'startTime', 'String', m.startTime)
    m.endTime = readField(map, 'endTime', 'String', m.endTime)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.evaluationStatus = readField(map, 'evaluationStatus', 'String', m.evaluationStatus)
    m.refundTime = readField(map, 'refundTime', 'String', m.refundTime)
    return m
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      bossId: this.bossId,
      bossNickName: this.bossNickName,
      bossAvatar: this.bossAvatar,
      waiterId: this.waiterId,
      waiterNickName: this.waiterNickName,
      waiterAvatar: this.waiterAvatar,
      goodId: this.goodId,
      goodName: this.goodName,
      goodLogo: this.goodLogo,
      priceParameters: this.priceParameters,
      price: this.price,
      num: this.num,
      remark: this.remark,
      voucher: this.voucher,
      orderType: this.orderType,
      orderStatus: this.orderStatus,
      orderRefundStatus: this.orderRefundStatus,
      startTime: this.startTime,
      endTime: this.endTime,
      createTime: this.createTime,
      evaluationStatus: this.evaluationStatus,
      refundTime: this.refundTime,
    }
  }
}
