/*
 * Reads one page of games and writes it back. The page's table names its rows by model type, so
 * each row is converted by its own table and written through its own `toJson`.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * `oneTypeId` is text here, so a reply value of 3 is held as '3'.
 */
const gameTagRowsFields: FieldTable<GameTagRows> = {
  goodsId: 'String',
  name: 'String',
  url: 'String',
  urlLink: 'String',
  color: 'String',
  status: 'String',
  oneTypeId: 'String',
  gameAreas: 'String[]',
}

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
    return readFields(requireJsonObject(json, 'GameTagRows'), new GameTagRows(), gameTagRowsFields)
  }

  toJson(): JsonObject {
    return writeFields(this, gameTagRowsFields)
  }
}

const gameTagModelFields: FieldTable<GameTagModel> = {
  total: 'int',
  rows: 'GameTagRows[]',
  code: 'int',
  msg: 'String',
}

/** One page of the game list. */
export class GameTagModel {
  total = 0
  /**
   * Empty when the reply has no rows or null; a single row that does not convert makes the whole
   * page fail.
   */
  rows: GameTagRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): GameTagModel {
    return readFields(requireJsonObject(json, 'GameTagModel'), new GameTagModel(), gameTagModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, gameTagModelFields)
  }
}
