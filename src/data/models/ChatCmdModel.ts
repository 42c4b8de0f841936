import type { JsonObject } from '../json/parseJson'
import { readField, requireJsonObject } from '../modelJson'

/** The order payload of a chat command message. */
export class ChatCmdModel {
  goodName = ''
  price = ''
  priceParameters = 0
  waiterNickName = ''
  waiterUserId = ''
  waiterAvatarUrl = ''
  bossNickName = ''
  /** The operation code as decimal text. */
  operation = ''
  createTime = ''
  orderId = ''

  static fromJson(json: unknown): ChatCmdModel {
    const map = requireJsonObject(json, 'ChatCmdModel')
    const m = new ChatCmdModel()
    m.goodName = readField(map, 'goodName', 'String', m.goodName)
    m.price = readField(map, 'price', 'String', m.price)
    m.priceParameters = readField(map, 'priceParameters', 'int', m.priceParameters)
    m.waiterNickName = readField(map, 'waiterNickName', 'String', m.waiterNickName)
    m.waiterUserId = readField(map, 'waiterUserId', 'String', m.waiterUserId)
    m.waiterAvatarUrl = readField(map, 'waiterAvatarUrl', 'String', m.waiterAvatarUrl)
    m.bossNickName = readField(map, 'bossNickName', 'String', m.bossNickName)
    m.operation = readField(map, 'operation', 'String', m.operation)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.orderId = readField(map, 'orderId', 'String', m.orderId)
    return m
  }

  toJson(): JsonObject {
    return {
      goodName: this.goodName,
      price: this.price,
      priceParameters: this.priceParameters,
      waiterNickName: this.waiterNickName,
      waiterUserId: this.waiterUserId,
      waiterAvatarUrl: this.waiterAvatarUrl,
      bossNickName: this.bossNickName,
      operation: this.operation,
      createTime: this.createTime,
      orderId: this.orderId,
    }
  }
}
