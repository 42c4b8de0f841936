import {
  type JsonConvertTypeName,
  type JsonConvertTypes,
  type JsonModelName,
  jsonConvert,
} from './JsonConvert'
import { type JsonObject, ownValue, requireJsonObject } from './json/parseJson'

export { ownValue, requireJsonObject }

// Shared steps of the model readers and writers: every value goes through the converter, a value that
// does not convert keeps the field's default, and a malformed list fails the whole model.

/** The converted value under `key`, or `fallback` when it is absent, null or does not convert. */
export function readField<K extends JsonConvertTypeName, F extends JsonConvertTypes[K] | undefined>(
  map: JsonObject,
  key: string,
  type: K,
  fallback: F,
): JsonConvertTypes[K] | F {
  return jsonConvert.convert(ownValue(map, key), type) ?? fallback
}

/** A list field: absent or null gives an empty list; anything else must be an array of convertible elements. */
export function readList<K extends JsonConvertTypeName>(
  map: JsonObject,
  key: string,
  type: K,
): JsonConvertTypes[K][] {
  const value = ownValue(map, key)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`)
  return value.map((element, index) => {
    const converted = jsonConvert.convert(element, type)
    if (converted === undefined) throw new TypeError(`"${key}"[${index}] is not a ${type}`)
    return converted
  })
}

interface ToJson {
  toJson(): JsonObject
}

/** The converter's type names whose values are written as they are, not through a model's `toJson`. */
const PLAIN_TYPES: ReadonlySet<string> = new Set<Exclude<JsonConvertTypeName, JsonModelName>>([
  'String',
  'int',
  'double',
  'bool',
  'DateTime',
  'Map',
])

/** The type names whose converted value fits a field of type `V`. */
type ValueType<V> = {
  [N in JsonConvertTypeName]: JsonConvertTypes[N] extends V ? N : never
}[JsonConvertTypeName]

/** `Name[]` for each type name whose list fits a field of type `V`. */
type ListType<V> = {
  [N in JsonConvertTypeName]: JsonConvertTypes[N][] extends V ? `${N}[]` : never
}[JsonConvertTypeName]

type DataKey<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K
}[keyof T] &
  string

/**
 * How a model's fields map to reply keys, in reading and writing order: each data field of `T` names
 * the converter type it is read as, `'Name[]'` for a list. Keys must not look like array indexes,
 * which objects would move to the front.
 */
export type FieldTable<T> = { readonly [K in DataKey<T>]: ValueType<T[K]> | ListType<T[K]> }

function tableEntries<T>(table: FieldTable<T>): [string, string][] {
  return Object.entries(table)
}

function elementType(spec: string): string | undefined {
  return spec.endsWith('[]') ? spec.slice(0, -2) : undefined
}

/** Reads every field of `table` from `map` into `target`, in table order; returns `target`. */
export function readFields<T extends object>(map: JsonObject, target: T, table: FieldTable<T>): T {
  const fields = target as Record<string, unknown>
  for (const [key, spec] of tableEntries(table)) {
    const element = elementType(spec)
    fields[key] =
      element === undefined
        ? (readField(map, key, spec as JsonConvertTypeName, undefined) ?? fields[key])
        : readList(map, key, element as JsonConvertTypeName)
  }
  return target
}

function writeValue(value: unknown, type: string): unknown {
  if (value === undefined) return null
  return PLAIN_TYPES.has(type) ? value : (value as ToJson).toJson()
}

/**
 * The JSON of every field of `table`, in table order: an unset value as null, nested models through
 * their `toJson`, lists as new arrays.
 */
export function writeFields<T extends object>(source: T, table: FieldTable<T>): JsonObject {
  const fields = source as Record<string, unknown>
  const json: JsonObject = {}
  for (const [key, spec] of tableEntries(table)) {
    const element = elementType(spec)
    const value = fields[key]
    json[key] =
      element === undefined
        ? writeValue(value, spec)
        : (value as readonly unknown[]).map((item) => writeValue(item, element))
  }
  return json
}
