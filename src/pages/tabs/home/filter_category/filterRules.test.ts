/*
 * Checks the pure rules behind the filtered list: the request body, the sort steps, the sex
 * values, the reading of route arguments and the price line. They are tested without a logic or a
 * page; the sort and body tests use a real ReqFilter, so the key names are checked along with the
 * rules. The app is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppDictChild } from '#/data/models/AppDictModel'
import { resetAppForTest } from '#/test/resetApp'
import {
  applySort,
  formatListPrice,
  listPriceUnit,
  nextSort,
  readFilterArgs,
  SortOrder,
  SortType,
  sexLabelOf,
  sexValueOf,
} from './filterRules'
import { ReqFilter } from './ReqFilter'

afterEach(() => resetAppForTest())

/**
 * Real AppDictChild instances are needed, because `readFilterArgs` tests with `instanceof` and
 * ignores plain objects of the same shape.
 */
const entry = (value: string) =>
  Object.assign(new AppDictChild(), { dictValue: value, dictLabel: `l${value}` })

describe('ReqFilter', () => {
  it('sends all twenty keys in order, the texts empty when unset', () => {
    const json = new ReqFilter().toJson()
    expect(Object.keys(json)).toEqual([
      'mySelfId',
      'nickName',
      'sex',
      'pageSize',
      'businessStatus',
      'goodId',
      'priceRange',
      'orderByColumn',
      'userName',
      'sexSort',
      'pageNum',
      'userId',
      'isAsc',
      'gameArea',
      'interested',
      'birthdaySort',
      'acceptSort',
      'priceSort',
      'scoreSort',
      'businessTime',
    ])
    expect(json.pageSize).toBe(30)
    expect(json.pageNum).toBe(1)
    // Only the page size and page number hold a value; the eighteen other keys are empty texts.
    expect(Object.values(json).filter((v) => v !== '')).toEqual([30, 1])
  })
})

describe('sorting', () => {
  // The columns are current item, current order, tapped item, then the expected item and order. In
  // the third row price at asc flips back to desc; in the fourth score starts at desc although
  // price stood at asc.
  it.each([
    [null, SortOrder.desc, SortType.price, SortType.price, SortOrder.desc],
    [SortType.price, SortOrder.desc, SortType.price, SortType.price, SortOrder.asc],
    [SortType.price, SortOrder.asc, SortType.price, SortType.price, SortOrder.desc],
    [SortType.price, SortOrder.asc, SortType.score, SortType.score, SortOrder.desc],
    [SortType.score, SortOrder.desc, SortType.orderCount, SortType.orderCount, SortOrder.desc],
  ])('current %s %s, tap %s: %s %s', (current, order, tapped, type, next) => {
    expect(nextSort(current, order, tapped)).toEqual({ type, order: next })
  })

  it.each([
    [SortType.orderCount, SortOrder.desc, { acceptSort: 'desc', priceSort: '', scoreSort: '' }],
    [SortType.price, SortOrder.asc, { acceptSort: '', priceSort: 'asc', scoreSort: '' }],
    [SortType.score, SortOrder.desc, { acceptSort: '', priceSort: '', scoreSort: 'desc' }],
  ])('%s %s sets only its own key', (type, order, keys) => {
    const filter = new ReqFilter()
    // Two keys start with leftovers from earlier sorts. The price case has to overwrite one and
    // clear the other, and the score case has to clear both.
    filter.priceSort = 'desc'
    filter.acceptSort = 'asc'
    applySort(filter, type, order)
    expect(filter).toMatchObject(keys)
  })
})

describe('sex', () => {
  it.each([
    ['男', '0'],
    ['女', '1'],
  ])('%s sends %s', (label, value) => {
    expect(sexValueOf(label)).toBe(value)
    expect(sexLabelOf(value)).toBe(label)
  })

  // The match is exact and nothing is trimmed, so "0" with a space before it selects no item.
  it.each(['', '2', ' 0'])('%j selects no item', (value) => {
    expect(sexLabelOf(value)).toBe('')
  })
})

describe('route arguments', () => {
  it('only a game and a name: empty region and sex', () => {
    const args = readFilterArgs({ goodsId: '101', name: '王者荣耀' })
    expect(args.goodsId).toBe('101')
    expect(args.name).toBe('王者荣耀')
    expect(args.gameArea.dictValue).toBe('')
    expect(args.sex.dictValue).toBe('')
  })

  // Without a region of its own, the call falls back to the first entry of the list, here "3".
  it('a region list without a region takes the first listed', () => {
    expect(readFilterArgs({ gameAreaList: [entry('3'), entry('4')] }).gameArea.dictValue).toBe('3')
  })

  // The fallback uses `??`, which skips only null and undefined, so an entry whose value is empty
  // still counts as given.
  it('an empty region entry given wins over the list', () => {
    expect(
      readFilterArgs({ gameAreaList: [entry('3')], gameArea: new AppDictChild() }).gameArea.dictValue,
    ).toBe('')
  })

  // Anything that is not an object is read as an empty record, so a page opened without arguments
  // gets empty texts and an empty list instead of an error.
  it('nothing at all', () => {
    const args = readFilterArgs(undefined)
    expect(args).toMatchObject({ goodsId: '', name: '', gameAreaList: [] })
  })
})

describe('price line', () => {
  // Whole numbers go through `toFixed(1)`, which turns 12 into "12.0"; 12.5 keeps its own digits.
  // NaN is not finite and falls back to "0.0".
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [128, '128.0'],
    [Number.NaN, '0.0'],
  ])('%s reads %s', (price, text) => {
    expect(formatListPrice(price)).toBe(text)
  })

  // The label for 9 is empty here, so the fixed text in front of it is all that remains.
  it('a unit the dictionary lacks ends with the slash', () => {
    expect(listPriceUnit(9)).toBe('岚石币/')
  })
})
