/*
 * Checks how a page of companion cards is read from loosely typed input and what it writes back.
 * Some cases start from raw text through parseJson, others hand plain objects to fromJson, which
 * takes an unknown value.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { NewHomeModel, NewHomeRows } from './NewHomeModel'

describe('NewHomeModel', () => {
  it('reads a page of cards', () => {
    const page = NewHomeModel.fromJson(
      parseJson(
        '{"total":"2","code":200,"msg":"查询成功","rows":[{"userId":5,"price":"30.00","isFans":"true"},{}]}',
      ),
    )
    expect(page.total).toBe(2)
    expect(page.rows).toHaveLength(2)
    // The number 5 becomes the text '5', and the texts "30.00" and "true" become 30 and true, each
    // following the field's tag.
    expect(page.rows[0]).toMatchObject({ userId: '5', price: 30, isFans: true })
  })

  it('gives a game label with only a name defaults for the rest', () => {
    const card = NewHomeRows.fromJson({ goodsInfo: [{ name: 'X' }] })
    expect(card.goodsInfo.map((g) => g.toJson())).toEqual([
      { goodsId: 0, name: 'X', url: '', urlLink: '', color: '' },
    ])
  })

  it('carries the optional play index through toJson', () => {
    expect(NewHomeRows.fromJson({}).toJson().isPlayIndex).toBeNull()
    expect(NewHomeRows.fromJson({ isPlayIndex: '3' }).toJson().isPlayIndex).toBe(3)
  })

  it('fails on a null card and reads an absent list as empty', () => {
    // The null card fails the whole page, so the valid card before it is not returned either.
    expect(() => NewHomeModel.fromJson({ rows: [{}, null] })).toThrow(TypeError)
    expect(NewHomeModel.fromJson({ rows: null }).rows).toEqual([])
  })

  it('refuses a payload that is not an object', () => {
    // An array has typeof 'object' too, so a plain typeof test would let it through.
    expect(() => NewHomeModel.fromJson([])).toThrow(TypeError)
    expect(() => NewHomeModel.fromJson(undefined)).toThrow(TypeError)
  })
})
