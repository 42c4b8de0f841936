/*
 * Pins how the profile record is read from JSON and written back. The small `read` helper supplies
 * a valid id, so each case states only the fields it is about. The cases separate two outcomes: a
 * wrong type in a plain field throws for the whole record, while one inside a list costs just that
 * entry and leaves a debug line. The `toJson` cases then fix the key order, the nulls and the
 * round trip.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { type JsonObject, parseJson } from './json/parseJson'
import { UserInfos } from './UserInfos'

let debug: MockInstance<typeof console.debug>
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => debug.mockRestore())

/**
 * `extra` is spread last, so a case can override the id: `{ userId: null }` replaces '1' and
 * reaches the missing-id error.
 */
const read = (extra: JsonObject) => UserInfos.fromJson({ userId: '1', ...extra })

describe('UserInfos.fromJson', () => {
  it('gives the defaults for a record with only an id', () => {
    const u = read({})
    expect(u).toMatchObject({
      userId: '1',
      amount: '0',
      fansCount: 0,
      authProcess: 0,
      sex: '0',
      signature: '',
      userIdentification: 0,
      sysUserPriceVos: [],
      goodsInfo: [],
    })
    expect(u.birthday).toBeUndefined()
    expect(u.skillVoiceStatus).toBeUndefined()
  })

  it.each<[unknown, string]>([
    [123, '123'],
    ['123', '123'],
    [parseJson('1234567890123456789'), '1234567890123456789'],
  ])('reads userId %j as the text %s', (userId, expected) => {
    // The last case goes through `parseJson` because a 19-digit literal in the source would
    // already have lost digits as a plain number.
    expect(UserInfos.fromJson({ userId }).userId).toBe(expected)
  })

  it.each<[string, JsonObject]>([
    ['authProcess written as text', { authProcess: '6' }],
    ['amount written as a number', { amount: 12 }],
    ['a count with a fraction', { fansCount: parseJson('3.0') }],
    ['birthday written as a number', { birthday: 20000101 }],
    ['userId as a truth value', { userId: true }],
    ['no userId at all', { userId: null }],
  ])('fails as a whole on %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(TypeError)
  })

  it('drops only the skill entry of the wrong type, with a debug line', () => {
    // Five items, two survivors: A is complete, B has a numeric price and throws, the text and the
    // null are skipped before parsing, and C falls back to price '0' and unit 0.
    const u = read({
      sysUserPriceVos: [
        { price: '20', goodsName: 'A', priceParameters: 1 },
        { price: 30, goodsName: 'B' },
        'not an object',
        null,
        { goodsName: 'C' },
      ],
    })
    expect(u.sysUserPriceVos.map((s) => [s.goodsName, s.price, s.priceParameters])).toEqual([
      ['A', '20', 1],
      ['C', '0', 0],
    ])
    // One call, not three: items that are no objects are passed over silently, and only B's failed
    // parse is logged.
    expect(debug).toHaveBeenCalledTimes(1)
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^解析UserSkillData失败: .*, 数据: \{"price":30,"goodsName":"B"\}$/,
    )
  })

  it('drops only the interest entry of the wrong type', () => {
    const u = read({
      goodsInfo: [
        { goodsId: 7, name: 'X' },
        { goodsId: '8', name: 'Y' },
      ],
    })
    expect(u.goodsInfo.map((g) => g.goodsId)).toEqual(['8'])
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^解析GoodInfo失败: /)
  })

  it('ignores lists that are not lists, and keeps an empty one empty', () => {
    expect(read({ sysUserPriceVos: 'x', goodsInfo: {} })).toMatchObject({
      sysUserPriceVos: [],
      goodsInfo: [],
    })
    expect(read({ goodsInfo: [] }).goodsInfo).toEqual([])
  })
})

describe('UserInfos.toJson', () => {
  it('writes the 33 keys, birthday before businessStatus, absent values as null', () => {
    // Comparing the key list as an array makes the order count, not just the presence of the keys.
    const json = read({ goodsInfo: [{ goodsId: '8', name: 'Y', urlLink: 'u' }] }).toJson()
    expect(Object.keys(json)).toEqual([
      'userId',
      'avatar',
      'amount',
      'fansCount',
      'age',
      'followCount',
      'commentCount',
      'skillVoice',
      'skillVoiceLength',
      'skillVoiceStatus',
      'authProcess',
      'sex',
      'signature',
      'nickName',
      'phone',
      'visitorCount',
      'userIdentification',
      'payoutAccount',
      'birthday',
      'businessStatus',
      'newBoosCount',
      'boosCount',
      'weekBoosCount',
      'isApple',
      'yesterdayIncome',
      'allAmount',
      'availableAmount',
      'freezeAmount',
      'withdrawnAmount',
      'relName',
      'idCard',
      'sysUserPriceVos',
      'goodsInfo',
    ])
    expect(json.avatar).toBeNull()
    expect(json.goodsInfo).toEqual([{ goodsId: '8', name: 'Y', urlLink: 'u' }])
  })

  it('reads back what it writes', () => {
    // Unset fields travel as null and must come back as undefined, since `toEqual` tells the two
    // apart.
    const u = read({ birthday: '2000-01-01', skillVoiceStatus: 1, sysUserPriceVos: [{ price: '5' }] })
    expect(UserInfos.fromJson(u.toJson())).toEqual(u)
  })
})
