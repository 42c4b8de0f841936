import { isJsonObject, type JsonObject } from './json/parseJson'

// Keys whose values are secrets or personal data, compared without case, "_" or "-": any key that
// contains one of these, and the few short ones that must match whole.
const CONTAINED = [
  'token',
  'password',
  'secret',
  'authorization',
  'idcard',
  'certno',
  'certify',
  'phone',
  'mobile',
  'realname',
  'relname',
  'smscode',
]
const WHOLE = new Set(['name'])

const normal = (key: string) => key.toLowerCase().replace(/[_-]/g, '')

/**
 * Whether a value under `key` stays out of the debug output. "code" is also the envelope's status (a
 * number), so only a code written as text counts: that is how verification codes travel in the sign-in
 * and SMS bodies.
 */
export function isPersonalValue(key: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const k = normal(key)
  if (k === 'code') return typeof value === 'string'
  return WHOLE.has(k) || CONTAINED.some((part) => k.includes(part))
}

/** A copy of a JSON value with every personal value replaced by "***", at any depth. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog)
  if (!isJsonObject(value)) return value
  const copy: JsonObject = {}
  for (const [key, inner] of Object.entries(value)) {
    // Defined, not assigned, so that a "__proto__" key stays a plain key.
    Object.defineProperty(copy, key, {
      value: isPersonalValue(key, inner) ? '***' : redactForLog(inner),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return copy
}
