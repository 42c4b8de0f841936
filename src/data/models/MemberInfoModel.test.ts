/*
 * Checks how a member profile copes with loosely typed replies. Single values are converted or
 * fall back to their defaults, while a bad element in a nested list makes the whole reading throw.
 * Most replies pass through `parseJson` first, so long ids arrive with their digits intact, and
 * the last case follows such an id back out to JSON text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson, stringifyJson } from '#/data/json/parseJson'
import { MemberInfoModel } from './MemberInfoModel'

beforeEach(() => {
  // Silences debug output during each test; the matching `afterEach` restores the real method so
  // the spy does not outlive its test.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('MemberInfoModel', () => {
  it('converts loosely typed values to the declared types', () => {
    // `userId` is above 2^53 and survives as text. The number 1 reads as true for a flag, and the
    // text "8.5" becomes the number 8.5.
    const m = MemberInfoModel.fromJson(
      parseJson('{"userId":1234567890123456789,"age":"23","isFans":1,"fansCount":12,"amount":"8.5","sex":0}'),
    )
    expect(m).toMatchObject({
      userId: '1234567890123456789',
      age: 23,
      isFans: true,
      fansCount: '12',
      amount: 8.5,
      sex: '0',
    })
    expect(m.sysUserPriceVos).toEqual([])
    expect(m.goodsInfo).toEqual([])
  })

  it('keeps the default of a value that does not convert', () => {
    const m = MemberInfoModel.fromJson({ age: 'abc', amount: 'x', authStatus: null, nickName: 'n' })
    expect(m).toMatchObject({ age: 0, amount: 0, authStatus: 0, nickName: 'n' })
  })

  it('reads the priced skills and games in reply order', () => {
    const m = MemberInfoModel.fromJson(
      parseJson(
        '{"sysUserPriceVos":[{"priceId":"3","goodsId":7,"price":"12.0","priceParameters":"2"},{"priceId":4}],' +
          '"goodsInfo":[{"goodsId":7,"gameAreas":["1",2]}]}',
      ),
    )
    // The second skill sent a `priceId` and nothing else, so its other three numbers show the
    // default 0.
    expect(m.sysUserPriceVos.map((p) => [p.priceId, p.goodsId, p.price, p.priceParameters])).toEqual([
      [3, 7, 12, 2],
      [4, 0, 0, 0],
    ])
    // The areas arrive as "1" and 2 and both end up as numbers, while the same record's `goodsId`
    // 7 becomes text.
    expect(m.goodsInfo[0]).toMatchObject({ goodsId: '7', gameAreas: [1, 2] })
  })

  // The last case lies two lists deep: the region fails inside a game, and the error still reaches
  // the caller of the outer `fromJson`.
  it.each([
    ['a null skill', '{"sysUserPriceVos":[null]}'],
    ['a skill that is text', '{"sysUserPriceVos":["x"]}'],
    ['skills that are not a list', '{"sysUserPriceVos":{}}'],
    ['a region that does not convert', '{"goodsInfo":[{"gameAreas":["north"]}]}'],
  ])('fails as a whole on %s', (_label, body) => {
    expect(() => MemberInfoModel.fromJson(parseJson(body))).toThrow(TypeError)
  })

  it('sends a text id back with the digits it came with', () => {
    const m = MemberInfoModel.fromJson(parseJson('{"userId":1234567890123456789}'))
    // The id is written in quotes because the model holds it as a string, not as the number the
    // reply sent.
    expect(stringifyJson({ userId: m.toJson().userId })).toBe('{"userId":"1234567890123456789"}')
  })
})
