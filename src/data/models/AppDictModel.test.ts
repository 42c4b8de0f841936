/*
 * Covers reading, cloning and writing a dictionary and its entries. Replies pass through
 * `parseJson` or are given as plain objects, then go to `fromJson`, which filters the entry list
 * before the field table is applied. The cases separate two kinds of damage: a bad entry inside a
 * list, and a list that is no list at all.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { AppDictChild, AppDictModel } from './AppDictModel'

const reply =
  '{"dictId":3,"dictName":"性别","dictType":"sys_user_sex","child":[' +
  '{"dictCode":10,"dictSort":"1","dictLabel":"男","dictValue":0},{"dictLabel":"女","dictValue":"1"}]}'

describe('AppDictModel', () => {
  it('reads a dictionary with its entries', () => {
    const d = AppDictModel.fromJson(parseJson(reply))
    expect(d).toMatchObject({ dictId: 3, dictName: '性别', dictType: 'sys_user_sex', remark: '' })
    // The text "1" becomes the number 1 and the number 0 becomes the text '0', as the table asks.
    // The second entry has no code or sort, so both stay undefined.
    expect(d.child.map((c) => [c.dictCode, c.dictSort, c.dictLabel, c.dictValue])).toEqual([
      [10, 1, '男', '0'],
      [undefined, undefined, '女', '1'],
    ])
  })

  it('leaves a missing id unset and writes it back as null', () => {
    const d = AppDictModel.fromJson({ dictType: 'activity' })
    expect(d.dictId).toBeUndefined()
    expect(d.toJson()).toMatchObject({ dictId: null, dictType: 'activity', child: [] })
    expect(AppDictChild.fromJson({}).toJson()).toMatchObject({ dictCode: null, dictSort: null })
  })

  it('clones into a new list of the same entries, with empty texts and no id', () => {
    const d = AppDictModel.fromJson(parseJson(reply))
    const copy = d.clone()
    expect(copy.child).not.toBe(d.child)
    expect(copy.child).toHaveLength(2)
    copy.child.forEach((entry, i) => {
      // The entries are shared, so a change made to one through the copy also shows in the
      // original.
      expect(entry).toBe(d.child[i])
    })
    expect([copy.dictId, copy.dictName, copy.dictType, copy.remark, copy.createTime]).toEqual([
      undefined,
      '',
      '',
      '',
      '',
    ])
  })

  it('drops a null or malformed entry and keeps the rest of the dictionary', () => {
    // null, 5, "x" and [] are each refused by `isJsonObject`, so two of the six elements reach
    // `readFields`.
    const d = AppDictModel.fromJson(
      parseJson(
        '{"dictType":"sys_user_sex","child":[null,{"dictLabel":"男","dictValue":"0"},5,"x",[],' +
          '{"dictLabel":"女","dictValue":"1"}]}',
      ),
    )
    expect(d.dictType).toBe('sys_user_sex')
    expect(d.child.map((c) => c.dictLabel)).toEqual(['男', '女'])
  })

  it('still fails on a child that is not a list', () => {
    // Entry filtering applies to arrays alone; the text goes on unchanged to `readList`, which
    // throws.
    expect(() => AppDictModel.fromJson({ child: 'x' })).toThrow(TypeError)
  })
})
