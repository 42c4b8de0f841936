import { isInteger } from 'lossless-json'
import { isJsonObject, isLosslessNumber, type JsonObject, ownValue } from './parseJson'

// Readers for hand-written models that take no conversion: a present value must already have the
// JSON type of its field, otherwise the whole reading fails. Absent and null give undefined.

function own(map: JsonObject, key: string): unknown {
  const value = ownValue(map, key)
  return value === null ? undefined : value
}

function typeError(model: string, key: string, expected: string): TypeError {
  return new TypeError(`${model}: "${key}" is not ${expected}`)
}

/** A JSON integer, including one too large for a JS number (kept as its digits). */
export function isJsonInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value)
  return isLosslessNumber(value) && isInteger(value.toString())
}

export function strictInt(map: JsonObject, key: string, model: string): number | undefined {
  const value = own(map, key)
  if (value === undefined) return undefined
  if (!isJsonInteger(value)) throw typeError(model, key, 'a whole number')
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RangeError(`${model}: "${key}" is too large to hold exactly`)
  }
  return value
}

/** Checks that a value we do not keep has the right type; large ids are accepted as they are. */
export function checkInt(map: JsonObject, key: string, model: string): void {
  const value = own(map, key)
  if (value !== undefined && !isJsonInteger(value)) throw typeError(model, key, 'a whole number')
}

export function strictString(map: JsonObject, key: string, model: string): string | undefined {
  const value = own(map, key)
  if (value === undefined) return undefined
  if (typeof value !== 'string') throw typeError(model, key, 'a text')
  return value
}

export function strictBool(map: JsonObject, key: string, model: string): boolean | undefined {
  const value = own(map, key)
  if (value === undefined) return undefined
  if (typeof value !== 'boolean') throw typeError(model, key, 'a truth value')
  return value
}

export function strictObjectList(map: JsonObject, key: string, model: string): JsonObject[] | undefined {
  const value = own(map, key)
  if (value === undefined) return undefined
  if (!Array.isArray(value)) throw typeError(model, key, 'a list')
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw typeError(model, `${key}[${index}]`, 'an object')
    return element
  })
}

/** The raw value, null counted as absent. */
export function anyValue(map: JsonObject, key: string): unknown {
  return own(map, key)
}
