/*
 * Covers a game tag's two reading styles. Text fields go through the converter and accept other
 * JSON types, whereas the game areas are checked strictly and must already be texts. The remaining
 * cases deal with large ids, the default colour and the copy made on writing.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { GameInterestItem } from './GameInterestItem'

describe('GameInterestItem', () => {
  it('reads every text field in its text form, whatever its JSON type', () => {
    const item = GameInterestItem.fromJson(
      parseJson('{"goodsId":12,"name":"王者荣耀","url":true,"urlLink":"/img/a.png","color":"#F5A623"}'),
    )
    expect(item.toJson()).toEqual({
      goodsId: '12',
      name: '王者荣耀',
      url: 'true',
      urlLink: '/img/a.png',
      color: '#F5A623',
      gameAreas: [],
    })
  })

  // The id is beyond the safe integer range, so `parseNumber` keeps its digits in a
  // LosslessNumber; a plain number would have rounded them before the text was made.
  it('keeps ids beyond 2^53 digit for digit', () => {
    expect(GameInterestItem.fromJson(parseJson('{"goodsId":19000000000000010101}')).goodsId).toBe(
      '19000000000000010101',
    )
  })

  it.each([
    ['missing', {}],
    ['null', { color: null }],
  ])('gives the colour #FFFFFF when it is %s', (_, json) => {
    expect(GameInterestItem.fromJson(json).color).toBe('#FFFFFF')
  })

  // The number 2 would convert to '2' in a text field, but `textList` converts nothing. A null
  // element is refused too, though a null list counts as empty.
  it.each([
    ['a text', { gameAreas: '1' }],
    ['a list holding a number', { gameAreas: ['1', 2] }],
    ['a list holding null', { gameAreas: [null] }],
  ])('refuses game areas that are %s', (_, json) => {
    expect(() => GameInterestItem.fromJson(json)).toThrow(TypeError)
  })

  it('reads game areas as given and writes a copy', () => {
    const item = GameInterestItem.fromJson({ gameAreas: ['1', '3'] })
    const json = item.toJson()
    expect(json.gameAreas).toEqual(['1', '3'])
    expect(json.gameAreas).not.toBe(item.gameAreas)
  })
})
