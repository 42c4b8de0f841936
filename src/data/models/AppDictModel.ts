import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject, type JsonObject } from '#/data/json/parseJson'
import { type FieldTable, ownValue, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const appDictChildFields: FieldTable<AppDictChild> = {
  dictCode: 'double',
  dictSort: 'double',
  dictLabel: 'String',
  dictValue: 'String',
  dictType: 'String',
  cssClass: 'String',
  listClass: 'String',
  isDefault: 'String',
  remark: 'String',
  createTime: 'String',
}

/** One entry of a server-defined dictionary: `dictLabel` is shown, `dictValue` is what models carry. */
export class AppDictChild {
  /** Unset when the reply had no usable value. */
  dictCode: number | undefined = undefined
  dictSort: number | undefined = undefined
  dictLabel = ''
  dictValue = ''
  dictType = ''
  cssClass = ''
  listClass = ''
  isDefault = ''
  remark = ''
  createTime = ''

  static fromJson(json: unknown): AppDictChild {
    return readFields(requireJsonObject(json, 'AppDictChild'), new AppDictChild(), appDictChildFields)
  }

  toJson(): JsonObject {
    return writeFields(this, appDictChildFields)
  }
}

function readableEntry(entry: unknown): boolean {
  try {
    if (isJsonObject(entry)) {
      AppDictChild.fromJson(entry)
      return true
    }
    debugLog('dictionary entry skipped: not an object:', entry)
  } catch (e) {
    debugLog(`dictionary entry skipped: ${errorText(e)}`)
  }
  return false
}

const appDictModelFields: FieldTable<AppDictModel> = {
  dictId: 'double',
  dictName: 'String',
  dictType: 'String',
  remark: 'String',
  createTime: 'String',
  child: 'AppDictChild[]',
}

/** One server-defined dictionary (order states, sexes, regions, price units ...). */
export class AppDictModel {
  /** Unset when the reply had no usable value. */
  dictId: number | undefined = undefined
  dictName = ''
  dictType = ''
  remark = ''
  createTime = ''
  child: AppDictChild[] = []

  static fromJson(json: unknown): AppDictModel {
    const map = requireJsonObject(json, 'AppDictModel')
    const fields: JsonObject = {}
    for (const key of Object.keys(appDictModelFields)) fields[key] = ownValue(map, key)
    // One broken entry costs that entry, not the whole dictionary.
    if (Array.isArray(fields.child)) fields.child = fields.child.filter(readableEntry)
    return readFields(fields, new AppDictModel(), appDictModelFields)
  }

  /** A new dictionary sharing the same entries in a new list; its own texts are empty, its id unset. */
  clone(): AppDictModel {
    const copy = new AppDictModel()
    copy.child = [...this.child]
    return copy
  }

  toJson(): JsonObject {
    return writeFields(this, appDictModelFields)
  }
}
