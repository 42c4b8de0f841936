/*
 * Turns a chat command payload into a typed object and back, with one field table driving both
 * directions.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const chatCmdModelFields: FieldTable<ChatCmdModel> = {
  goodName: 'String',
  price: 'String',
  priceParameters: 'int',
  waiterNickName: 'String',
  waiterUserId: 'String',
  waiterAvatarUrl: 'String',
  bossNickName: 'String',
  operation: 'String',
  createTime: 'String',
  orderId: 'String',
}

/** The order payload of a chat command message. */
export class ChatCmdModel {
  goodName = ''
  price = ''
  /**
   * Zero also stands for a missing, null or unconvertible value, so a reader cannot tell those
   * from a sent 0.
   */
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
    // Throws a TypeError unless `json` is a plain object.
    return readFields(requireJsonObject(json, 'ChatCmdModel'), new ChatCmdModel(), chatCmdModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, chatCmdModelFields)
  }
}
