import { ApiError } from './envelope'
import type { JsonObject } from './validate'

export const MAX_PAGE_SIZE = 1000

export interface PageRequest {
  pageSize: number
  pageNum: number
}

// A positive whole number, as a JSON number or as digits in a text ("5", the way some callers send it).
function positive(body: JsonObject, key: string, fallback: number): number {
  const v = body[key]
  if (v === undefined || v === null) return fallback
  const n = typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : v
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) throw ApiError.badInput('分页参数错误')
  return n
}

/** "pageSize" (capped) and "pageNum" of a list request; anything but a positive whole number is refused. */
export function readPage(body: JsonObject, defaultSize: number): PageRequest {
  return {
    pageSize: Math.min(positive(body, 'pageSize', defaultSize), MAX_PAGE_SIZE),
    pageNum: positive(body, 'pageNum', 1),
  }
}

export function pageOf<T>(rows: readonly T[], page: PageRequest): T[] {
  const start = (page.pageNum - 1) * page.pageSize
  return start >= rows.length ? [] : rows.slice(start, start + page.pageSize)
}
