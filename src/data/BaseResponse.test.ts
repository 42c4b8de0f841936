/*
 * Covers the way a reply body becomes a BaseResponse, goes back to JSON and is printed. The
 * fromJson tests separate a body without an outer "data", which gives an empty envelope, from a
 * wrongly typed one, which throws. The text tests check that the payload is masked while the
 * envelope's own fields stay readable.
 */
import { describe, expect, it } from 'vitest'
import { BaseResponse } from './BaseResponse'
import { parseJson } from './json/parseJson'

describe('BaseResponse.fromJson', () => {
  it('reads the inner envelope and its payload', () => {
    const res = BaseResponse.fromJson(
      parseJson('{"data":{"code":200,"errorCode":"0","success":true,"errorMessage":null,"data":{"a":1}}}'),
    )
    expect(res).toMatchObject({ code: 200, errorCode: '0', success: true, data: { a: 1 } })
    // A JSON null is read as undefined, so callers have a single absent value to test for.
    expect(res.errorMessage).toBeUndefined()
  })

  // Each body is an object, so fromJson passes its first check and returns early once the outer
  // "data" turns out missing or null.
  it.each([
    ['no outer data', '{}'],
    ['a null outer data', '{"data":null}'],
    ['an unrelated body', '{"message":"ok"}'],
  ])('gives every field absent for %s', (_label, body) => {
    const res = BaseResponse.fromJson(parseJson(body))
    expect([res.data, res.code, res.errorCode, res.success, res.errorMessage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  // The payload's type is left open: fromJson checks only the envelope around it.
  it('carries a list or a scalar payload', () => {
    expect(BaseResponse.fromJson({ data: { data: [1, 2] } }).data).toEqual([1, 2])
    expect(BaseResponse.fromJson({ data: { data: 'x' } }).data).toBe('x')
  })

  // Fields are not coerced: '200' is refused where a number is due. The fraction case needs
  // parseJson, because a literal 200.0 in TypeScript is just the number 200.
  it.each([
    ['a code written as text', { code: '200' }],
    ['a code with a fraction', { code: parseJson('200.0') }],
    ['an errorCode written as a number', { errorCode: 0 }],
    ['an errorMessage that is an object', { errorMessage: {} }],
    ['a success written as 1', { success: 1 }],
  ])('fails on %s', (_label, inner) => {
    expect(() => BaseResponse.fromJson({ data: inner })).toThrow(TypeError)
  })

  // These fail on shape, before a field is read: the first two at the body, the third at the outer
  // "data". Absence is tolerated there, a wrong type is not.
  it.each([
    ['a body that is a list', []],
    ['a body that is text', 'ok'],
    ['an outer data that is text', { data: 'x' }],
  ])('fails on %s', (_label, body) => {
    expect(() => BaseResponse.fromJson(body)).toThrow(TypeError)
  })
})

describe('BaseResponse.toJson and text form', () => {
  it('writes the same nesting back, absent values as null', () => {
    const res = BaseResponse.fromJson({ data: { code: 500, errorCode: '123' } })
    expect(res.toJson()).toEqual({
      data: { data: null, code: 500, errorCode: '123', success: null, errorMessage: null },
    })
  })

  // Text values print without quotes, hence errorCode: 0, while an object payload prints as JSON.
  it('prints its fields in order', () => {
    const res = new BaseResponse({ data: { a: 1 }, code: 200, errorCode: '0', success: true })
    expect(String(res)).toBe(
      'BaseResponse{data: {"a":1}, code: 200, errorCode: 0, success: true, errorMessage: null}',
    )
  })

  // An object payload passes through redactForLog before it is printed. The nickName check makes
  // sure that masking does not simply drop the whole payload.
  it('keeps tokens and personal numbers out of its printout', () => {
    const res = new BaseResponse({
      data: { access_token: 'secret-token', phone: '13800000000', nickName: 'n' },
    })
    const text = String(res)
    expect(text).not.toContain('secret-token')
    expect(text).not.toContain('13800000000')
    expect(text).toContain('"nickName":"n"')
  })

  // The envelope's code is printed directly and not through the redaction, so it stays visible
  // beside a masked payload.
  it('keeps its own status code but masks the personal fields the replies use', () => {
    const res = new BaseResponse({
      code: 500,
      errorCode: '500',
      data: { mobile: '13900000000', realName: '张三', id_card: '110101200001011234', smsCode: '123456' },
    })
    const text = String(res)
    for (const secret of ['13900000000', '张三', '110101200001011234', '123456'])
      expect(text).not.toContain(secret)
    expect(text).toContain('code: 500, errorCode: 500')
  })
})
