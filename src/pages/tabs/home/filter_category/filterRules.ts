import { AppDictChild } from '#/data/models/AppDictModel'
import { getPriceLabelById } from '#/managers/dictLabels'
import type { ReqFilter } from './ReqFilter'

export enum SortType {
  orderCount = 'orderCount',
  price = 'price',
  score = 'score',
}

export enum SortOrder {
  asc = 'asc',
  desc = 'desc',
}

export const SORT_ITEMS: ReadonlyArray<{ type: SortType; label: string }> = [
  { type: SortType.orderCount, label: '接单量' },
  { type: SortType.price, label: '价格' },
  { type: SortType.score, label: '评分' },
]

export const SEX_LABELS = ['男', '女'] as const

/** The sort after a tap: the current item flips its order, another item starts descending. */
export function nextSort(
  current: SortType | null,
  order: SortOrder,
  tapped: SortType,
): { type: SortType; order: SortOrder } {
  if (current === tapped)
    return { type: tapped, order: order === SortOrder.desc ? SortOrder.asc : SortOrder.desc }
  return { type: tapped, order: SortOrder.desc }
}

const SORT_KEY: Record<SortType, 'acceptSort' | 'priceSort' | 'scoreSort'> = {
  [SortType.orderCount]: 'acceptSort',
  [SortType.price]: 'priceSort',
  [SortType.score]: 'scoreSort',
}

/** Only one sort key is ever set. */
export function applySort(filter: ReqFilter, type: SortType, order: SortOrder): void {
  filter.acceptSort = ''
  filter.priceSort = ''
  filter.scoreSort = ''
  filter[SORT_KEY[type]] = order
}

/** "男" sends "0", anything else "1". */
export function sexValueOf(label: string): string {
  return label === '男' ? '0' : '1'
}

/** The sex item selected for a filter value: none unless "0" or "1". */
export function sexLabelOf(value: string): string {
  if (value === '0') return '男'
  if (value === '1') return '女'
  return ''
}

export interface FilterArgs {
  goodsId: string
  name: string
  gameAreaList: AppDictChild[]
  gameArea: AppDictChild
  sex: AppDictChild
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const entry = (v: unknown): AppDictChild | undefined => (v instanceof AppDictChild ? v : undefined)

/** The route arguments, with the region falling back to the first listed one. */
export function readFilterArgs(raw: unknown): FilterArgs {
  const args = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const gameAreaList = Array.isArray(args.gameAreaList)
    ? args.gameAreaList.filter((e): e is AppDictChild => e instanceof AppDictChild)
    : []
  return {
    goodsId: text(args.goodsId),
    name: text(args.name),
    gameAreaList,
    gameArea: entry(args.gameArea) ?? gameAreaList[0] ?? new AppDictChild(),
    sex: entry(args.sex) ?? new AppDictChild(),
  }
}

/** The shortest text that reads back as the price, whole numbers with ".0". */
export function formatListPrice(price: number): string {
  if (!Number.isFinite(price)) return '0.0'
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}

/** "岚石币/" and the unit's label; a unit the dictionary lacks leaves the slash alone. */
export function listPriceUnit(priceParameters: number): string {
  return `岚石币/${getPriceLabelById(String(Math.trunc(priceParameters)))}`
}
