import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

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
    const map = requireJsonObject(json, 'AppDictChild')
    const m = new AppDictChild()
    m.dictCode = readField(map, 'dictCode', 'double', m.dictCode)
    m.dictSort = readField(map, 'dictSort', 'double', m.dictSort)
    m.dictLabel = readField(map, 'dictLabel', 'String', m.dictLabel)
    m.dictValue = readField(map, 'dictValue', 'String', m.dictValue)
    m.dictType = readField(map, 'dictType', 'String', m.dictType)
    m.cssClass = readField(map, 'cssClass', 'String', m.cssClass)
    m.listClass = readField(map, 'listClass', 'String', m.listClass)
    m.isDefault = readField(map, 'isDefault', 'String', m.isDefault)
    m.remark = readField(map, 'remark', 'String', m.remark)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    return m
  }

  toJson(): JsonObject {
    return {
      dictCode: this.dictCode ?? null,
      dictSort: this.dictSort ?? null,
      dictLabel: this.dictLabel,
      dictValue: this.dictValue,
      dictType: this.dictType,
      cssClass: this.cssClass,
      listClass: this.listClass,
      isDefault: this.isDefault,
      remark: this.remark,
      createTime: this.createTime,
    }
  }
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
    const m = new AppDictModel()
    m.dictId = readField(map, 'dictId', 'double', m.dictId)
    m.dictName = readField(map, 'dictName', 'String', m.dictName)
    m.dictType = readField(map, 'dictType', 'String', m.dictType)
    m.remark = readField(map, 'remark', 'String', m.remark)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.child = readList(map, 'child', 'AppDictChild')
    return m
  }

  /** A new dictionary sharing the same entries in a new list; its own texts are empty, its id unset. */
  clone(): AppDictModel {
    const copy = new AppDictModel()
    copy.child = [...this.child]
    return copy
  }

  toJson(): JsonObject {
    return {
      dictId: this.dictId ?? null,
      dictName: this.dictName,
      dictType: this.dictType,
      remark: this.remark,
      createTime: this.createTime,
      child: modelsToJson(this.child),
    }
  }
}
