/*
 * Checks the strict reading of one order: which keys may be absent, which values are refused and
 * what is written back.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { OrderDetailModel } from './OrderDetailModel'

const read = (text: string) => OrderDetailModel.fromJson(parseJson(text))

describe('order detail record', () => {
  it('reads an empty object as all absent but the prices, and writes every key back', () => {
    const m = read('{}')
    expect(m.price).toBe(0)
    expect(m.orderId).toBeUndefined()
    const json = m.toJson()
    expect(Object.keys(json)).toHaveLength(29)
    // The two prices default to 0 and so are not null, which leaves 29 - 2 = 27.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(27)
    expect(json.price).toBe(0)
  })

  it.each([
    ['{"price": "12.50"}', 12.5],
    ['{"price": null}', 0],
  ])('reads %s as price %d', (text, price) => {
    expect(read(text).price).toBe(price)
  })

  // Nothing is converted between JSON types here: a price must be text, orderStatus a number, and
  // num must have no fraction.
  it.each([
    '{"price": 12.5}',
    '{"price": "abc"}',
    '{"orderId": 2025}',
    '{"orderStatus": "1"}',
    '{"num": 1.5}',
  ])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(TypeError)
  })

  it('keeps an order number with leading zeros as sent', () => {
    // Passing through a number would turn this into 123.
    expect(read('{"orderId": "000123"}').orderId).toBe('000123')
  })
})
