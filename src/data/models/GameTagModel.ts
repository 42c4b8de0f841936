import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

/** One game of the quick-match game list. */
export class GameTagRows {
  goodsId = ''
  name = ''
  url = ''
  urlLink = ''
  color = ''
  status = ''
  oneTypeId = ''
  gameAreas: string[] = []

  static fromJson(json: unknown): GameTagRows {
    const map = requireJsonObject(json, 'GameTagRows')
    const m = new GameTagRows()
    m.goodsId = readField(map, 'goodsId', 'String', m.goodsId)
    m.name = readField(map, 'name', 'String', m.name)
    m.url = readField(map, 'url', 'String', m.url)
    m.urlLink = readField(map, 'urlLink', 'String', m.urlLink)
    m.color = readField(map, 'color', 'String', m.color)
    m.status = readField(map, 'status', 'String', m.status)
    m.oneTypeId = readField(map, 'oneTypeId', 'String', m.oneTypeId)
    m.gameAreas = readList(map, 'gameAreas', 'String')
    return m
  }

  toJson(): JsonObject {
    return {
      goodsId: this.goodsId,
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

/** One page of the game list. */
export class GameTagModel {
  total = 0
  rows: GameTagRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): GameTagModel {
    const map = requireJsonObject(json, 'GameTagModel')
    const m = new GameTagModel()
    m.total = readField(map, 'total', 'int', m.total)
    m.rows = readList(map, 'rows', 'GameTagRows')
    m.code = readField(map, 'code', 'int', m.code)
    m.msg = readField(map, 'msg', 'String', m.msg)
    return m
  }

  toJson(): JsonObject {
    return { total: this.total, rows: modelsToJson(this.rows), code: this.code, msg: this.msg }
  }
}
