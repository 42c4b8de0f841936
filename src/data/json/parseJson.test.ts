/*
 * Pins the JSON reader and writer that keep numbers exact. Integers within the safe range become
 * plain numbers; other numbers keep their source text, so a reply can be written back character
 * for character. The last group fixes what counts as a JSON object.
 */
import { describe, expect, it } from 'vitest'
import { isJsonObject, isLosslessNumber, LosslessNumber, parseJson, stringifyJson } from './parseJson'

describe('parseJson', () => {
  it.each([
    ['0', 0],
    ['-17', -17],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads the safe integer %s as a plain number', (text, expected) => {
    expect(parseJson(text)).toBe(expected)
  })

  it.each([
    '9007199254740993',
    '-9223372036854775808',
    '123456789012345678901234',
    '12.0',
    '12.5',
    '1e3',
    '2.50E-3',
    '-0',
  ])('keeps %s as a number with its text', (text) => {
    // As plain numbers these would change: 9007199254740993 would round to 9007199254740992, 12.0
    // would be written as 12, and -0 as 0.
    const value = parseJson(text)
    expect(isLosslessNumber(value)).toBe(true)
    expect(String(value)).toBe(text)
  })

  it('writes a reply back exactly as it came', () => {
    // Mixes the fragile forms, an id beyond the safe range, 12.0 and 0.10, with ordinary values at
    // several depths.
    const body =
      '{"data":{"code":200,"errorCode":"0","success":true,"errorMessage":null,' +
      '"data":{"orderId":1234567890123456789,"price":12.0,"rate":0.10,"rows":[{"id":9007199254740993}]}}}'
    expect(stringifyJson(parseJson(body))).toBe(body)
  })

  it('keeps a "__proto__" key as an ordinary own key', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}')
    expect(isJsonObject(value)).toBe(true)
    // Plain assignment to this key would swap the object's prototype instead of storing a value.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.hasOwn(value as object, '__proto__')).toBe(true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('rejects malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError)
    expect(() => parseJson('<html>')).toThrow(SyntaxError)
  })
})

describe('stringifyJson', () => {
  it('writes plain values like JSON.stringify', () => {
    const value = { a: [1, 'x', true, null], b: { c: 1.5 } }
    expect(stringifyJson(value)).toBe(JSON.stringify(value))
  })

  it('writes a LosslessNumber with its own digits', () => {
    expect(stringifyJson({ id: new LosslessNumber('18446744073709551615') })).toBe(
      '{"id":18446744073709551615}',
    )
  })

  it('refuses a value that has no JSON form', () => {
    expect(() => stringifyJson(undefined)).toThrow(TypeError)
  })
})

describe('isJsonObject', () => {
  // Its instance has the same field as the plain object below but a different prototype, so the
  // check cannot go by fields alone.
  class Model {
    a = 1
  }
  it.each<[string, unknown, boolean]>([
    ['a plain object', { a: 1 }, true],
    ['an object without prototype', Object.create(null), true],
    ['an array', [], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a LosslessNumber', new LosslessNumber('1.0'), false],
    ['a class instance', new Model(), false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isJsonObject(value)).toBe(expected)
  })
})
