/*
 * Reads one order strictly and writes it back as a plain map. fromJson fetches each key by name
 * through a reader for whole numbers, text or prices, and the first value of the wrong kind ends
 * the read with an error. Absent values stay undefined in the record and become null in toJson,
 * apart from the two prices, which fall back to 0.
 */
import { parseFloatText } from '#/data/json/parseFloatText'
import { type JsonObject, requireJsonObject } from '#/data/json/parseJson'
import { strictInt, strictString } from '#/data/json/strictJson'

/**
 * Passed to the readers with each key and put in front of the price error.
 */
const M = 'OrderDetailModel'

/** A price sent as decimal text; absent or null reads as "0.00". A number or a text that is no number fails. */
function priceText(map: JsonObject, key: string): number {
  // The fallback covers only a missing or null value; an empty text goes on to the parser as it
  // is.
  const text = strictString(map, key, M) ?? '0.00'
  const value = parseFloatText(text)
  // The parser answers undefined for text it cannot read. The finite test also stops NaN and
  // Infinity, which JSON has no number for.
  if (value === undefined || !Number.isFinite(value))
    throw new TypeError(`${M}: "${key}" is not a number: ${text}`)
  return value
}

/** The full record of one order. A plain value: read once, replaced as a whole on the next load. */
export class OrderDetailModel {
  /**
   * Optional fields stay undefined when the reply lacks them, so callers must handle that case,
   * and an absent value remains distinct from 0 or an empty text.
   */
  id?: number
  orderId?: string
  bossId?: number
  bossNickName?: string
  bossAvatar?: string
  waiterId?: number
  waiterNickName?: string
  waiterAvatar?: string
  goodId?: string
  goodName?: string
  goodLogo?: string
  priceParameters?: number
  /**
   * Prices are plain numbers, so an order sent without a price looks the same as one sent with
   * "0.00".
   */
  price = 0
  originalPrice = 0
  num?: number
  remark?: string
  voucher?: string
  voucherTime?: string
  orderType?: number
  orderStatus?: number
  activity?: number
  reject?: number
  orderRefundStatus?: number
  startTime?: string
  endTime?: string
  createTime?: string
  evaluationStatus?: number
  refundTime?: string
  priceId?: string

  /** Throws a TypeError when a value has the wrong JSON type or a price is not a number. */
  static fromJson(json: unknown): OrderDetailModel {
    const map = requireJsonObject(json, M)
    // Filled locally and returned only at the end, so a throw on a later key leaves the caller
    // without a half-read order.
    const m = new OrderDetailModel()
    const int = (k: string) => strictInt(map, k, M)
    const text = (k: string) => strictString(map, k, M)
    m.id = int('id')
    m.orderId = text('orderId')
    m.bossId = int('bossId')
    m.bossNickName = text('bossNickName')
    m.bossAvatar = text('bossAvatar')
    m.waiterId = int('waiterId')
    m.waiterNickName = text('waiterNickName')
    m.waiterAvatar = text('waiterAvatar')
    m.goodId = text('goodId')
    m.goodName = text('goodName')
    m.goodLogo = text('goodLogo')
    m.priceParameters = int('priceParameters')
    // "12.50" is stored as 12.5; the trailing zero is not kept.
    m.price = priceText(map, 'price')
    m.originalPrice = priceText(map, 'originalPrice')
    m.num = int('num')
    m.remark = text('remark')
    m.voucher = text('voucher')
    m.voucherTime = text('voucherTime')
    m.orderType = int('orderType')
    m.orderStatus = int('orderStatus')
    m.activity = int('activity')
    m.reject = int('reject')
    m.orderRefundStatus = int('orderRefundStatus')
    m.startTime = text('startTime')
    m.endTime = text('endTime')
    m.createTime = text('createTime')
    m.evaluationStatus = int('evaluationStatus')
    m.refundTime = text('refundTime')
    m.priceId = text('priceId')
    return m
  }

  /** All twenty-nine keys, absent ones as null, the prices as numbers. */
  toJson(): JsonObject {
    // Compares with undefined rather than testing for truth, so 0 and '' are written as they are
    // and not turned into null.
    const v = <T>(x: T | undefined) => (x === undefined ? null : x)
    // The prices go out as numbers, while fromJson accepts them only as text, so this map cannot
    // be fed back into fromJson.
    return {
      id: v(this.id),
      orderId: v(this.orderId),
      bossId: v(this.bossId),
      bossNickName: v(this.bossNickName),
      bossAvatar: v(this.bossAvatar),
      waiterId: v(this.waiterId),
      waiterNickName: v(this.waiterNickName),
      waiterAvatar: v(this.waiterAvatar),
      goodId: v(this.goodId),
      goodName: v(this.goodName),
      goodLogo: v(this.goodLogo),
      priceParameters: v(this.priceParameters),
      price: this.price,
      originalPrice: this.originalPrice,
      num: v(this.num),
      remark: v(this.remark),
      voucher: v(this.voucher),
      orderType: v(this.orderType),
      orderStatus: v(this.orderStatus),
      activity: v(this.activity),
      reject: v(this.reject),
      orderRefundStatus: v(this.orderRefundStatus),
      startTime: v(this.startTime),
      endTime: v(this.endTime),
      createTime: v(this.createTime),
      evaluationStatus: v(this.evaluationStatus),
      refundTime: v(this.refundTime),
      priceId: v(this.priceId),
      voucherTime: v(this.voucherTime),
    }
  }
}
