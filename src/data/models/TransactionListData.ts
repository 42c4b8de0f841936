/*
 * Turns the parsed JSON of an account-log reply into typed rows. The page reader requires an
 * object, checks its envelope fields and hands each row to the item reader, which copies the
 * fields one by one into a fresh object. Absent fields either take a default or stay undefined,
 * and that difference reaches whoever shows the row. A failure in a row is not caught here, so it
 * ends the reading of the whole page.
 */
import { textForm } from '#/data/JsonConvert'
import { type JsonObject, ownValue, requireJsonObject } from '#/data/json/parseJson'
import { checkInt, strictInt, strictObjectList, strictString } from '#/data/json/strictJson'

/**
 * Passed to the strict readers of a row along with the field key; the page reader passes its own
 * name in the same way.
 */
const M = 'TransactionItem'

/** A value of any JSON type in its text form; undefined when absent or null. */
function anyText(map: JsonObject, key: string): string | undefined {
  // Money fields come through here because they may arrive as a number or as text. No type check
  // is made, unlike the strict readers used for the other fields.
  const value = ownValue(map, key)
  return value === undefined || value === null ? undefined : textForm(value)
}

/**
 * One account-log entry. Read strictly: a present value of another JSON type than its field's fails the
 * whole page; amounts are kept in the text form they came in.
 */
export class TransactionItem {
  createDept: number | undefined = undefined
  createBy: number | undefined = undefined
  createTime = ''
  updateBy: number | undefined = undefined
  updateTime = ''
  accountId = ''
  /**
   * The default stands here and again in fromJson, so a change to one has to be made in both; the
   * same holds for amount and paymentStatus.
   */
  tenantId = '000000'
  ordersId = ''
  orderNo = ''
  transactionType = 0
  userId = 0
  transactionTypeLabel: string | undefined = undefined
  currency = ''
  amount = '0.00'
  /**
   * Stays undefined when the reply has no balance, whereas a missing amount becomes '0.00'. A
   * reader can therefore tell an unknown balance from a zero one, but not a missing amount from a
   * zero one.
   */
  beforeBalance: string | undefined = undefined
  afterBalance: string | undefined = undefined
  paymentChannel: string | undefined = undefined
  paymentChannelLabel: string | undefined = undefined
  /**
   * Status is text while transactionType is a number, so compare it with '0' and not with 0.
   */
  paymentStatus = '0'
  paymentStatusLabel: string | undefined = undefined
  remark: string | undefined = undefined
  price: string | undefined = undefined
  priceParameters: number | undefined = undefined
  gameArea: string | undefined = undefined
  gameAreaName: string | undefined = undefined
  month = ''
  isFreeze = 0

  static fromJson(json: unknown): TransactionItem {
    const map = requireJsonObject(json, M)
    const m = new TransactionItem()
    m.createDept = strictInt(map, 'createDept', M)
    m.createBy = strictInt(map, 'createBy', M)
    // The ?? fallback replaces only undefined or null, so an empty string in the reply is kept as
    // it came.
    m.createTime = strictString(map, 'createTime', M) ?? ''
    m.updateBy = strictInt(map, 'updateBy', M)
    m.updateTime = strictString(map, 'updateTime', M) ?? ''
    m.accountId = strictString(map, 'accountId', M) ?? ''
    m.tenantId = strictString(map, 'tenantId', M) ?? '000000'
    m.ordersId = strictString(map, 'ordersId', M) ?? ''
    m.orderNo = strictString(map, 'orderNo', M) ?? ''
    m.transactionType = strictInt(map, 'transactionType', M) ?? 0
    m.userId = strictInt(map, 'userId', M) ?? 0
    m.transactionTypeLabel = strictString(map, 'transactionTypeLabel', M)
    m.currency = strictString(map, 'currency', M) ?? ''
    m.amount = anyText(map, 'amount') ?? '0.00'
    m.beforeBalance = anyText(map, 'beforeBalance')
    m.afterBalance = anyText(map, 'afterBalance')
    m.paymentChannel = strictString(map, 'paymentChannel', M)
    m.paymentChannelLabel = strictString(map, 'paymentChannelLabel', M)
    m.paymentStatus = strictString(map, 'paymentStatus', M) ?? '0'
    m.paymentStatusLabel = strictString(map, 'paymentStatusLabel', M)
    m.remark = strictString(map, 'remark', M)
    m.price = anyText(map, 'price')
    m.priceParameters = strictInt(map, 'priceParameters', M)
    m.gameArea = strictString(map, 'gameArea', M)
    m.gameAreaName = strictString(map, 'gameAreaName', M)
    m.month = strictString(map, 'month', M) ?? ''
    m.isFreeze = strictInt(map, 'isFreeze', M) ?? 0
    return m
  }
}

/** One page of the account log; only the rows are kept. */
export class TransactionListData {
  rows: TransactionItem[] = []

  static fromJson(json: unknown): TransactionListData {
    const map = requireJsonObject(json, 'TransactionListData')
    const P = 'TransactionListData'
    const data = new TransactionListData()
    // Called for the check alone: the total is not stored, and neither are code and msg below.
    checkInt(map, 'total', P)
    // A reply without rows gives an empty list, not an error. Otherwise the rows keep the order of
    // the reply.
    data.rows = (strictObjectList(map, 'rows', P) ?? []).map((row) => TransactionItem.fromJson(row))
    checkInt(map, 'code', P)
    strictString(map, 'msg', P)
    return data
  }
}
