/*
 * Checks the table-driven reader and writer on a small local class, then sends three real models
 * through them twice. A table gives each data field a converter type; `readFields` fills a fresh
 * instance from a reply object, and `writeFields` turns such an instance back into JSON. Both walk
 * the table, so it decides the key order, while the class initialisers supply the defaults that
 * survive a failed conversion.
 */
import { describe, expect, it } from 'vitest'
import { type FieldTable, readFields, writeFields } from './modelJson'
import { AppDictChild, AppDictModel } from './models/AppDictModel'
import { GameCategoryDataChild } from './models/GameCategoryModel'
import { ReviewModel } from './models/ReviewModel'

class Sample {
  name = 'none'
  count: number | undefined = undefined
  tags: string[] = []
  entry: AppDictChild | undefined = undefined
  entries: AppDictChild[] = []
}

/**
 * The order differs from the class's field order, so the key-order test can tell which of the two
 * `writeFields` follows.
 */
const sampleFields: FieldTable<Sample> = {
  tags: 'String[]',
  name: 'String',
  entries: 'AppDictChild[]',
  count: 'int',
  entry: 'AppDictChild',
}

describe('readFields / writeFields', () => {
  it('writes in table order, not field order, with unset values as null', () => {
    const json = writeFields(new Sample(), sampleFields)
    expect(Object.keys(json)).toEqual(['tags', 'name', 'entries', 'count', 'entry'])
    expect(json).toEqual({ tags: [], name: 'none', entries: [], count: null, entry: null })
  })

  it('converts each value, keeping the default where a value does not convert', () => {
    // `'x'` gives no int, so `readField` returns undefined and `??` puts back the initial value of
    // `count`. The number 7 does convert, to the text '7'.
    const m = readFields(
      { name: 7, count: 'x', tags: [1, 'b'], entry: { dictLabel: 'a' }, entries: [{ dictValue: 2 }] },
      new Sample(),
      sampleFields,
    )
    expect([m.name, m.count, m.tags]).toEqual(['7', undefined, ['1', 'b']])
    expect(m.entry).toBeInstanceOf(AppDictChild)
    expect(m.entry?.dictLabel).toBe('a')
    expect(m.entries.map((e) => e.dictValue)).toEqual(['2'])
    expect(readFields({ name: null }, new Sample(), sampleFields).name).toBe('none')
  })

  it('writes nested models through their toJson and lists as new arrays', () => {
    const m = readFields({ tags: ['t'], entry: {}, entries: [{}] }, new Sample(), sampleFields)
    const json = writeFields(m, sampleFields)
    expect(json.tags).toEqual(['t'])
    expect(json.tags).not.toBe(m.tags)
    expect(json.entry).toEqual(new AppDictChild().toJson())
    expect(json.entries).toEqual([new AppDictChild().toJson()])
  })

  it('fails the whole model on a malformed list', () => {
    // A list has no fallback: `readList` throws, and the error leaves `readFields` before it can
    // return the target.
    expect(() => readFields({ tags: 'a' }, new Sample(), sampleFields)).toThrow('"tags" is not a list')
    expect(() => readFields({ entries: [1] }, new Sample(), sampleFields)).toThrow(
      '"entries"[0] is not a AppDictChild',
    )
  })
})

describe('model round trips', () => {
  it.each([
    ['GameCategoryDataChild', GameCategoryDataChild, { goodsId: 'g1', oneTypeId: 3, gameAreas: ['a', 'b'] }],
    ['AppDictModel', AppDictModel, { dictId: 4, dictName: 'n', child: [{ dictCode: 1, dictLabel: 'x' }] }],
    ['ReviewModel', ReviewModel, { page: { total: 1, rows: [{ postId: 'p', level: 4.5 }] }, sore: '4.8' }],
  ] as const)('%s reads its own output back unchanged', (_, cls, reply) => {
    // The reply is no yardstick, as it omits keys that the first pass fills with defaults.
    // Stability is therefore measured from the first output onwards.
    const first = cls.fromJson(reply).toJson()
    expect(cls.fromJson(first).toJson()).toEqual(first)
    expect(Object.keys(cls.fromJson({}).toJson())).toEqual(Object.keys(first))
  })
})
