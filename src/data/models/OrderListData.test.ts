/*
 * Checks that an order list page is read strictly and that only chosen fields are kept. The page
 * helper wraps one row in a valid reply, so each failing case differs from a good page in a single
 * value. Keys that are not kept are still checked for their type, and one bad value fails the page
 * instead of dropping its row.
 */
import { describe, expect, it } from 'vitest'
import { type JsonObject, parseJson } from '#/data/json/parseJson'
import { type OrderItem, OrderListData } from './OrderListData'

/**
 * extra is spread last so that it can replace a default: { total: '3' } overrides the 1, and {
 * rows: {} } replaces the list holding the row.
 */
const page = (row: JsonObject, extra: JsonObject = {}) => ({
  total: 1,
  rows: [row],
  code: 200,
  msg: 'ok',
  ...extra,
})

describe('OrderListData.fromJson', () => {
  it('keeps the rows in reply order with the kept fields', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, yet it must pass as an
    // integer. The object under goodId must be accepted too.
    const data = OrderListData.fromJson(
      parseJson(
        '{"total":2,"code":200,"msg":"查询成功","rows":[' +
          '{"id":9007199254740993,"orderId":"A1","bossNickName":"boss","waiterNickName":"w","goodName":"g",' +
          '"priceParameters":1,"price":"12.5","originalPrice":"15","num":2,"orderStatus":3,"reject":1,' +
          '"createTime":"2024-01-02 03:04:05","goodId":{"x":1},"remark":null},' +
          '{"orderId":"A2"}]}',
      ),
    )
    expect(data.rows.map((r) => r.orderId)).toEqual(['A1', 'A2'])
    expect(data.rows[0]).toMatchObject({
      bossNickName: 'boss',
      bossAvatar: undefined,
      waiterNickName: 'w',
      goodName: 'g',
      priceParameters: 1,
      price: 12.5,
      originalPrice: 15,
      num: 2,
      orderStatus: 3,
      reject: 1,
      createTime: '2024-01-02 03:04:05',
    })
    // The second row sent only orderId, but the class fields are initialised in declaration order,
    // so all thirteen keys exist. Unkept ones such as id must not appear.
    expect(Object.keys(data.rows[1]!)).toEqual([
      'orderId',
      'bossNickName',
      'bossAvatar',
      'waiterNickName',
      'waiterAvatar',
      'goodName',
      'priceParameters',
      'price',
      'originalPrice',
      'num',
      'orderStatus',
      'reject',
      'createTime',
    ])
  })

  // toMatchObject compares only the listed keys, so the goodId case with its empty expectation
  // checks just that reading the row does not throw.
  it.each<[string, JsonObject, Partial<OrderItem>]>([
    ['price absent', {}, { price: 0, originalPrice: 0, reject: 0 }],
    ['price as the text 12', { price: '12' }, { price: 12 }],
    ['price as the text 12.5', { price: '12.5' }, { price: 12.5 }],
    ['reject null', { reject: null }, { reject: 0 }],
    ['goodId of any kind', { goodId: [1, 'x'] }, {}],
  ])('reads a row with %s', (_label, row, expected) => {
    expect(OrderListData.fromJson(page(row)).rows[0]).toMatchObject(expected)
  })

  it('reads a page whose code is absent', () => {
    expect(OrderListData.fromJson({ rows: [] }).rows).toEqual([])
    expect(OrderListData.fromJson({}).rows).toEqual([])
  })

  // Some numbers go through parseJson because their written form matters: the TypeScript literal
  // 1.0 is the same value as 1, and only parsed text can still show the fraction.
  it.each<[string, JsonObject]>([
    ['a price that is a JSON number', { price: parseJson('12.5') }],
    ['a price text that is no number', { price: 'abc' }],
    ['a price text NaN', { price: 'NaN' }],
    ['an orderId that is a number', { orderId: 5 }],
    ['an orderStatus written as text', { orderStatus: '1' }],
    ['a num with a fraction', { num: parseJson('1.0') }],
    ['an unkept id written as text', { bossId: '5' }],
    ['an unkept time that is a number', { startTime: 0 }],
  ])('fails the whole page on %s', (_label, row) => {
    expect(() => OrderListData.fromJson(page(row))).toThrow(TypeError)
  })

  it.each<[string, JsonObject]>([
    ['total as the text "3"', { total: '3' }],
    ['msg as a number', { msg: 1 }],
    ['rows that are not a list', { rows: {} }],
    ['a row that is not an object', { rows: [1] }],
    ['a null row', { rows: [null] }],
  ])('fails the whole page on %s', (_label, extra) => {
    // The row is empty, which is valid on its own, so the error must come from extra.
    expect(() => OrderListData.fromJson(page({}, extra))).toThrow(TypeError)
  })
})
