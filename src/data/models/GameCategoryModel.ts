/*
 * Reads and writes a three-level category reply: the envelope holds categories, and each category
 * holds its games. Every level has its own table, and a list entry such as `GameCategoryData[]`
 * hands each element to the converter under that model's name. On the way out, `writeFields` calls
 * `toJson` on the nested models, so the whole tree becomes plain JSON.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * Key order here is the order of the written JSON.
 */
const gameCategoryDataChildFields: FieldTable<GameCategoryDataChild> = {
  goodsId: 'String',
  showUrlLink: 'String',
  name: 'String',
  url: 'String',
  urlLink: 'String',
  color: 'String',
  status: 'String',
  oneTypeId: 'int',
  gameAreas: 'String[]',
}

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
  /**
   * Absent or null gives an empty list; a value that is not an array makes `readList` throw.
   */
  gameAreas: string[] = []

  static fromJson(json: unknown): GameCategoryDataChild {
    return readFields(
      requireJsonObject(json, 'GameCategoryDataChild'),
      new GameCategoryDataChild(),
      gameCategoryDataChildFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, gameCategoryDataChildFields)
  }
}

/**
 * One game that does not convert fails its category, since `readList` throws instead of dropping
 * the element.
 */
const gameCategoryDataFields: FieldTable<GameCategoryData> = {
  businessConfigId: 'int',
  configName: 'String',
  configKey: 'String',
  configValue: 'String',
  url: 'String',
  sortNo: 'int',
  remark: 'String',
  type: 'String',
  status: 'String',
  child: 'GameCategoryDataChild[]',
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
    return readFields(
      requireJsonObject(json, 'GameCategoryData'),
      new GameCategoryData(),
      gameCategoryDataFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, gameCategoryDataFields)
  }
}

const gameCategoryModelFields: FieldTable<GameCategoryModel> = {
  success: 'bool',
  data: 'GameCategoryData[]',
  errorCode: 'String',
  errorMessage: 'String',
  code: 'int',
}

/** A whole category reply in the envelope's shape. */
export class GameCategoryModel {
  /**
   * Stays false when the reply has no usable value, so an incomplete envelope does not read as a
   * success.
   */
  success = false
  /**
   * A failure in any category fails the whole reply; null or absent data gives an empty list.
   */
  data: GameCategoryData[] = []
  errorCode = ''
  errorMessage = ''
  code = 0

  static fromJson(json: unknown): GameCategoryModel {
    return readFields(
      requireJsonObject(json, 'GameCategoryModel'),
      new GameCategoryModel(),
      gameCategoryModelFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, gameCategoryModelFields)
  }
}
