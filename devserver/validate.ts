import type { DevContext } from './devEnv'
import { ApiError } from './envelope'

export type JsonObject = Record<string, unknown>

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The JSON body as an object; a list or a scalar is refused. */
export function jsonBody(c: DevContext): JsonObject {
  const body = c.get('body')
  if (!isObject(body)) throw ApiError.badInput('请求数据格式错误')
  return body
}

/** A non-empty text (numbers are taken as their decimal text); otherwise the given message. */
export function requireText(obj: JsonObject, key: string, message: string): string {
  const v = obj[key]
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  if (text === '') throw ApiError.badInput(message)
  return text
}

export function optionalText(obj: JsonObject, key: string): string | null {
  const v = obj[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/** Mainland mobile number: eleven digits, first 1, second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function requirePhone(value: string | null | undefined): string {
  const phone = (value ?? '').trim()
  if (!PHONE_PATTERN.test(phone)) throw ApiError.badInput('请输入正确的手机号')
  return phone
}
