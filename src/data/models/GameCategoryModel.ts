import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

/** One game of a category; also what the skill application form starts from. */
export class GameCategoryDataChild {
  goodsId = ''
  showUrlLink = ''
  name = ''
  url = ''
  urlLink = ''
  color = ''
  status = ''
  oneTypeId = 0
  gameAreas: string[] = []

  static fromJson(json: unknown): GameCategoryDataChild {
    const map = requireJsonObject(json, 'GameCategoryDataChild')
    const m = new GameCategoryDataChild()
    m.goodsId = readField(map, 'goodsId', 'String', m.goodsId)
    m.showUrlLink = readField(map, 'showUrlLink', 'String', m.showUrlLink)
    m.name = readField(map, 'name', 'String', m.name)
    m.url = readField(map, 'url', 'String', m.url)
    m.urlLink = readField(map, 'urlLink', 'String', m.urlLink)
    m.color = readField(map, 'color', 'String', m.color)
    m.status = readField(map, 'status', 'String', m.status)
    m.oneTypeId = readField(map, 'oneTypeId', 'int', m.oneTypeId)
    m.gameAreas = readList(map, 'gameAreas', 'String')
    return m
  }

  toJson(): JsonObject {
    return {
      goodsId: this.goodsId,
      showUrlLink: this.showUrlLink,
      name: this.name,
      url: this.url,
      urlLink: this.urlLink,
      color: this.color,
      status: this.status,
      oneTypeId: this.oneTypeId,
      gameAreas: [...this.gameAreas],
    }
  }
}

/** One game category with its games. */
export class GameCategoryData {
  businessConfigId = 0
  configName = ''
  configKey = ''
  configValue = ''
  url = ''
  sortNo = 0
  remark = ''
  type = ''
  status = ''
  child: GameCategoryDataChild[] = []

  static fromJson(json: unknown): GameCategoryData {
    const map = requireJsonObject(json, 'GameCategoryData')
    const m = new GameCategoryData()
    m.businessConfigId = readField(map, 'businessConfigId', 'int', m.businessConfigId)
    m.configName = readField(map, 'configName', 'String', m.configName)
    m.configKey = readField(map, 'configKey', 'String', m.configKey)
    m.configValue = readField(map, 'configValue', 'String', m.configValue)
    m.url = readField(map, 'url', 'String', m.url)
    m.sortNo = readField(map, 'sortNo', 'int', m.sortNo)
    m.remark = readField(map, 'remark', 'String', m.remark)
    m.type = readField(map, 'type', 'String', m.type)
    m.status = readField(map, 'status', 'String', m.status)
    m.child = readList(map, 'child', 'GameCategoryDataChild')
    return m
  }

  toJson(): JsonObject {
    return {
      businessConfigId: this.businessConfigId,
      configName: this.configName,
      configKey: this.configKey,
      configValue: this.configValue,
      url: this.url,
      sortNo: this.sortNo,
      remark: this.remark,
      type: this.type,
      status: this.status,
      child: modelsToJson(this.child),
    }
  }
}

/** A whole category reply in the envelope's shape. */
export class GameCategoryModel {
  success = false
  data: GameCategoryData[] = []
  errorCode = ''
  errorMessage = ''
  code = 0

  static fromJson(json: unknown): GameCategoryModel {
    const map = requireJsonObject(json, 'GameCategoryModel')
    const m = new GameCategoryModel()
    m.success = readField(map, 'success', 'bool', m.success)
    m.data = readList(map, 'data', 'GameCategoryData')
    m.errorCode = readField(map, 'errorCode', 'String', m.errorCode)
    m.errorMessage = readField(map, 'errorMessage', 'String', m.errorMessage)
    m.code = readField(map, 'code', 'int', m.code)
    return m
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      data: modelsToJson(this.data),
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      code: this.code,
    }
  }
}
