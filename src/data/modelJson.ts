import { type JsonConvertTypeName, type JsonConvertTypes, jsonConvert } from './JsonConvert'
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

export function modelToJson(model: ToJson | undefined): JsonObject | null {
  return model === undefined ? null : model.toJson()
}

export function modelsToJson(models: readonly ToJson[]): JsonObject[] {
  return models.map((m) => m.toJson())
}
