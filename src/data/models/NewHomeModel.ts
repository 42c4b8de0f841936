/*
 * Reads and writes one page of companion cards, each with its own list of game labels. Parsing
 * starts at the page's fromJson and goes down through the list tags in the field tables, from page
 * to card to label. Each level starts from an instance with defaults, so a key missing from the
 * reply leaves a usable value.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * goodsId is an int here, while GoodsInfoModel has it as text; the two label classes are not
 * interchangeable.
 */
const newHomeRowsGoodsInfoFields: FieldTable<NewHomeRowsGoodsInfo> = {
  goodsId: 'int',
  name: 'String',
  url: 'String',
  urlLink: 'String',
  color: 'String',
}

/** Game label of a home card. */
export class NewHomeRowsGoodsInfo {
  goodsId = 0
  name = ''
  url = ''
  urlLink = ''
  color = ''

  static fromJson(json: unknown): NewHomeRowsGoodsInfo {
    return readFields(
      requireJsonObject(json, 'NewHomeRowsGoodsInfo'),
      new NewHomeRowsGoodsInfo(),
      newHomeRowsGoodsInfoFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, newHomeRowsGoodsInfoFields)
  }
}

const newHomeRowsFields: FieldTable<NewHomeRows> = {
  userId: 'String',
  nickName: 'String',
  sex: 'String',
  birthday: 'String',
  age: 'int',
  avatar: 'String',
  skillVoice: 'String',
  isPlayIndex: 'int',
  goodsId: 'int',
  price: 'double',
  priceParameters: 'int',
  skillVoiceLength: 'int',
  introduce: 'String',
  isFans: 'bool',
  goodsInfo: 'NewHomeRowsGoodsInfo[]',
  fansCount: 'String',
  followCount: 'String',
  visitorCount: 'String',
}

/** One companion card of the paged companion lists. */
export class NewHomeRows {
  userId = ''
  nickName = ''
  sex = ''
  birthday = ''
  age = 0
  avatar = ''
  skillVoice = ''
  /**
   * Has no numeric default, so an absent index stays distinct from 0; toJson writes the absent one
   * as null.
   */
  isPlayIndex: number | undefined = undefined
  goodsId = 0
  price = 0
  priceParameters = 0
  skillVoiceLength = 0
  introduce = ''
  isFans = false
  goodsInfo: NewHomeRowsGoodsInfo[] = []
  fansCount = ''
  followCount = ''
  visitorCount = ''

  static fromJson(json: unknown): NewHomeRows {
    return readFields(requireJsonObject(json, 'NewHomeRows'), new NewHomeRows(), newHomeRowsFields)
  }

  toJson(): JsonObject {
    return writeFields(this, newHomeRowsFields)
  }
}

const newHomeModelFields: FieldTable<NewHomeModel> = {
  total: 'int',
  rows: 'NewHomeRows[]',
  code: 'int',
  msg: 'String',
}

/** One page of a companion list. */
export class NewHomeModel {
  /**
   * Read on its own from the reply; nothing here ties it to rows.length.
   */
  total = 0
  /**
   * An absent or null list gives an empty array, so callers can loop without a check, but a null
   * element inside the list throws.
   */
  rows: NewHomeRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): NewHomeModel {
    return readFields(requireJsonObject(json, 'NewHomeModel'), new NewHomeModel(), newHomeModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, newHomeModelFields)
  }
}
