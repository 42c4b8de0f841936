/*
 * Pins down which values redactForLog replaces with "***" and which it leaves, first by key, then
 * by value, depth and key oddities.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json/parseJson'
import { redactForLog } from './redact'

describe('redactForLog', () => {
  it.each([
    ['mobile', '13800000000'],
    ['phone', '13800000000'],
    ['phonenumber', '13800000000'],
    ['realName', '张三'],
    ['relName', '张三'],
    ['name', '张三'],
    ['idCard', '110101200001011234'],
    ['id_card', '110101200001011234'],
    ['certNo', '110101200001011234'],
    ['certifyId', 'c-1'],
    ['smsCode', '123456'],
    ['code', '123456'],
    ['access_token', 'tok'],
    ['chatToken', 'tok'],
    ['password', 'pw'],
    ['Authorization', 'Bearer tok'],
  ])('masks "%s"', (key, value) => {
    // The whole object is compared, so the key must survive in its own spelling even though
    // matching ignores case, "_" and "-".
    expect(redactForLog({ [key]: value })).toEqual({ [key]: '***' })
  })

  // Here nickName contains "name", but that word must match the whole key. The code 200 stays
  // because it is a number, and errorCode stays although its value is text, because only the exact
  // key "code" is special.
  it('keeps numeric status codes, empty values and unrelated keys', () => {
    const reply = parseJson('{"code":200,"errorCode":"0","nickName":"n","dictCode":3,"phone":"","name":null}')
    expect(redactForLog(reply)).toEqual(reply)
  })

  it('masks at any depth, in lists too, and leaves the input as it was', () => {
    const body = { rows: [{ user: { mobile: '138', nickName: 'n' } }], grantType: 'sms', code: '9999' }
    expect(redactForLog(body)).toEqual({
      rows: [{ user: { mobile: '***', nickName: 'n' } }],
      grantType: 'sms',
      code: '***',
    })
    // The nested object is read again after the call, since a shallow copy would have masked the
    // caller's data too.
    expect(body.rows[0]?.user.mobile).toBe('138')
  })

  // The input is parsed from text because "__proto__" in an object literal would set the prototype
  // instead of making a key.
  it('keeps a "__proto__" key a plain key', () => {
    const out = redactForLog(parseJson('{"__proto__":{"phone":"138"}}')) as Record<string, unknown>
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ phone: '***' })
  })
})
