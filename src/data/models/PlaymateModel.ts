/*
 * Reads and writes a page of followed users. The page's table names the row type in its list tag,
 * so the page's fromJson yields typed rows, and fields the reply leaves out keep their defaults.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const playmateRowsFields: FieldTable<PlaymateRows> = {
  userId: 'String',
  nickName: 'String',
  avatar: 'String',
}

/** One followed user. */
export class PlaymateRows {
  userId = ''
  nickName = ''
  avatar = ''

  static fromJson(json: unknown): PlaymateRows {
    return readFields(requireJsonObject(json, 'PlaymateRows'), new PlaymateRows(), playmateRowsFields)
  }

  toJson(): JsonObject {
    return writeFields(this, playmateRowsFields)
  }
}

const playmateModelFields: FieldTable<PlaymateModel> = {
  total: 'int',
  rows: 'PlaymateRows[]',
  code: 'int',
  msg: 'String',
}

/** One page of the followed-users list. */
export class PlaymateModel {
  total = 0
  /**
   * Stays an empty array when the reply has no rows, so it can be looped over directly.
   */
  rows: PlaymateRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): PlaymateModel {
    return readFields(requireJsonObject(json, 'PlaymateModel'), new PlaymateModel(), playmateModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, playmateModelFields)
  }
}
