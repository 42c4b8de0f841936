import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json'

export { isLosslessNumber, LosslessNumber }

export type JsonObject = Record<string, unknown>

// Safe integers become plain numbers; everything else keeps its text so that ids beyond 2^53 and
// decimals such as "12.0" survive a round trip to the server unchanged.
function parseNumber(text: string): number | LosslessNumber {
  if (isInteger(text) && text !== '-0' && isSafeNumber(text)) return Number(text)
  return new LosslessNumber(text)
}

/** Parses a reply body. Throws a SyntaxError on malformed JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber)
}

/** Writes a value as JSON; LosslessNumbers are written with the digits they arrived with. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value)
  if (text === undefined) throw new TypeError(`Cannot write ${typeof value} as JSON`)
  return text
}

/** A plain JSON object (not an array, not a number holder, not a class instance). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function isJsonArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

/** The value as a JSON object, or a TypeError naming the model that expected it. */
export function requireJsonObject(value: unknown, model: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${model}: expected a JSON object`)
  return value
}

/** The object's own value under `key`, never something inherited from its prototype. */
export function ownValue(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined
}
