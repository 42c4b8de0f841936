import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

/** One followed user. */
export class PlaymateRows {
  userId = ''
  nickName = ''
  avatar = ''

  static fromJson(json: unknown): PlaymateRows {
    const map = requireJsonObject(json, 'PlaymateRows')
    const m = new PlaymateRows()
    m.userId = readField(map, 'userId', 'String', m.userId)
    m.nickName = readField(map, 'nickName', 'String', m.nickName)
    m.avatar = readField(map, 'avatar', 'String', m.avatar)
    return m
  }

  toJson(): JsonObject {
    return { userId: this.userId, nickName: this.nickName, avatar: this.avatar }
  }
}

/** One page of the followed-users list. */
export class PlaymateModel {
  total = 0
  rows: PlaymateRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): PlaymateModel {
    const map = requireJsonObject(json, 'PlaymateModel')
    const m = new PlaymateModel()
    m.total = readField(map, 'total', 'int', m.total)
    m.rows = readList(map, 'rows', 'PlaymateRows')
    m.code = readField(map, 'code', 'int', m.code)
    m.msg = readField(map, 'msg', 'String', m.msg)
    return m
  }

  toJson(): JsonObject {
    return { total: this.total, rows: modelsToJson(this.rows), code: this.code, msg: this.msg }
  }
}
