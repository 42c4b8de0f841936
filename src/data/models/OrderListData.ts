import { parseFloatText } from '#/data/json/parseFloatText'
import { type JsonObject, requireJsonObject } from '#/data/json/parseJson'
import { anyValue, checkInt, strictInt, strictObjectList, strictString } from '#/data/json/strictJson'

function decimalText(map: JsonObject, key: string): number {
  const text = strictString(map, key, 'OrderItem') ?? '0.00'
  const value = parseFloatText(text)
  // NaN and Infinity are no prices either.
  if (value === undefined || !Number.isFinite(value)) {
    throw new TypeError(`OrderItem: "${key}" is not a number: ${text}`)
  }
  return value
}

/**
 * One order of the boss's or the companion's order list. Read strictly: a value of the wrong JSON
 * type, even under a key that is not kept, fails the whole page.
 */
export class OrderItem {
  orderId = ''
  bossNickName: string | undefined = undefined
  bossAvatar: string | undefined = undefined
  waiterNickName = ''
  waiterAvatar = ''
  goodName = ''
  priceParameters = 0
  price = 0
  originalPrice = 0
  num = 0
  orderStatus = 0
  reject = 0
  createTime = ''

  static fromJson(json: unknown): OrderItem {
    const map = requireJsonObject(json, 'OrderItem')
    const m = new OrderItem()
    const M = 'OrderItem'
    checkInt(map, 'id', M)
    m.orderId = strictString(map, 'orderId', M) ?? ''
    checkInt(map, 'bossId', M)
    m.bossNickName = strictString(map, 'bossNickName', M)
    m.bossAvatar = strictString(map, 'bossAvatar', M)
    checkInt(map, 'waiterId', M)
    m.waiterNickName = strictString(map, 'waiterNickName', M) ?? ''
    m.waiterAvatar = strictString(map, 'waiterAvatar', M) ?? ''
    anyValue(map, 'goodId') // any value is accepted and not kept
    m.goodName = strictString(map, 'goodName', M) ?? ''
    strictString(map, 'goodLogo', M)
    m.priceParameters = strictInt(map, 'priceParameters', M) ?? 0
    m.price = decimalText(map, 'price')
    m.originalPrice = decimalText(map, 'originalPrice')
    m.num = strictInt(map, 'num', M) ?? 0
    strictString(map, 'remark', M)
    strictString(map, 'voucher', M)
    checkInt(map, 'orderType', M)
    m.orderStatus = strictInt(map, 'orderStatus', M) ?? 0
    m.reject = strictInt(map, 'reject', M) ?? 0
    checkInt(map, 'orderRefundStatus', M)
    strictString(map, 'startTime', M)
    strictString(map, 'endTime', M)
    m.createTime = strictString(map, 'createTime', M) ?? ''
    checkInt(map, 'evaluationStatus', M)
    strictString(map, 'refundTime', M)
    return m
  }
}

/** One page of an order list; only the rows are kept. */
export class OrderListData {
  rows: OrderItem[] = []

  static fromJson(json: unknown): OrderListData {
    const map = requireJsonObject(json, 'OrderListData')
    const M = 'OrderListData'
    const data = new OrderListData()
    checkInt(map, 'total', M)
    data.rows = (strictObjectList(map, 'rows', M) ?? []).map((row) => OrderItem.fromJson(row))
    checkInt(map, 'code', M)
    strictString(map, 'msg', M)
    return data
  }
}
