/*
 * Turns the JSON of a member's detail into typed objects and back. A constant table per class
 * pairs field names with type tags, and both directions run on it: fromJson requires an object,
 * builds an instance holding the defaults and lets readFields fill it, while toJson gives the
 * instance and the same table to writeFields. The member record sits on top and nests two lists,
 * priced skills and game labels, whose tags name the two other classes.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * Serves reading and writing alike, so a field added to the class needs its tag here as well.
 * goodsId is text in this table but an int in the priced skill's table, so matching the two needs
 * a conversion: '7' === 7 is false.
 */
const goodsInfoModelFields: FieldTable<GoodsInfoModel> = {
  goodsId: 'String',
  name: 'String',
  url: 'String',
  urlLink: 'String',
  color: 'String',
  gameAreas: 'int[]',
}

/** Game label of a member. */
export class GoodsInfoModel {
  goodsId = ''
  name = ''
  url = ''
  urlLink = ''
  color = ''
  gameAreas: number[] = []

  static fromJson(json: unknown): GoodsInfoModel {
    return readFields(requireJsonObject(json, 'GoodsInfoModel'), new GoodsInfoModel(), goodsInfoModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, goodsInfoModelFields)
  }
}

const memberInfoSysUserPriceVosFields: FieldTable<MemberInfoSysUserPriceVos> = {
  priceId: 'int',
  userId: 'int',
  userName: 'String',
  goodsId: 'int',
  goodsName: 'String',
  goodsLogo: 'String',
  goodColor: 'String',
  price: 'double',
  originalPrice: 'double',
  priceParameters: 'int',
  status: 'int',
  createBy: 'int',
  createTime: 'String',
  updateBy: 'int',
  updateTime: 'String',
  createDept: 'int',
  skillInfoImage: 'String',
  skillAudit: 'String',
  weight: 'int',
  introduce: 'String',
  gameArea: 'String',
}

/** One priced skill of a companion. */
export class MemberInfoSysUserPriceVos {
  priceId = 0
  userId = 0
  userName = ''
  goodsId = 0
  goodsName = ''
  goodsLogo = ''
  goodColor = ''
  /**
   * Kept as a number, not as the text received: "30.00" becomes 30, so showing two decimals takes
   * formatting.
   */
  price = 0
  originalPrice = 0
  priceParameters = 0
  status = 0
  createBy = 0
  createTime = ''
  updateBy = 0
  updateTime = ''
  createDept = 0
  skillInfoImage = ''
  skillAudit = ''
  weight = 0
  introduce = ''
  gameArea = ''

  static fromJson(json: unknown): MemberInfoSysUserPriceVos {
    return readFields(
      requireJsonObject(json, 'MemberInfoSysUserPriceVos'),
      new MemberInfoSysUserPriceVos(),
      memberInfoSysUserPriceVosFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, memberInfoSysUserPriceVosFields)
  }
}

const memberInfoModelFields: FieldTable<MemberInfoModel> = {
  userId: 'String',
  nickName: 'String',
  sex: 'String',
  age: 'int',
  avatar: 'String',
  voice: 'String',
  fansCount: 'String',
  followCount: 'String',
  visitorCount: 'String',
  authStatus: 'int',
  skillVoiceLength: 'int',
  skillVoice: 'String',
  amount: 'double',
  signature: 'String',
  businessStatus: 'String',
  interested: 'String',
  bossIsWaiter: 'String',
  isFans: 'bool',
  sysUserPriceVos: 'MemberInfoSysUserPriceVos[]',
  orderNumber: 'int',
  userIdentification: 'String',
  goodsInfo: 'GoodsInfoModel[]',
}

/** A member's public detail, as the companion detail page shows it. */
export class MemberInfoModel {
  userId = ''
  nickName = ''
  sex = ''
  age = 0
  avatar = ''
  voice = ''
  /**
   * The three counts are text, so convert them before doing sums: '9' + 1 gives '91'.
   */
  fansCount = ''
  followCount = ''
  visitorCount = ''
  authStatus = 0
  skillVoiceLength = 0
  skillVoice = ''
  amount = 0
  signature = ''
  businessStatus = ''
  interested = ''
  bossIsWaiter = ''
  /**
   * A real boolean, unlike interested and bossIsWaiter, which are text: there a bare condition
   * would take "0" as true.
   */
  isFans = false
  /**
   * The initialiser runs for each new instance, so two members do not share one array.
   */
  sysUserPriceVos: MemberInfoSysUserPriceVos[] = []
  orderNumber = 0
  userIdentification = ''
  goodsInfo: GoodsInfoModel[] = []

  static fromJson(json: unknown): MemberInfoModel {
    return readFields(
      requireJsonObject(json, 'MemberInfoModel'),
      new MemberInfoModel(),
      memberInfoModelFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, memberInfoModelFields)
  }
}
