/*
 * Converts the profile JSON into typed objects and back. `UserInfos.fromJson` starts from an
 * instance holding the defaults, sends the two lists through `readEntries`, takes the id from
 * `readUserId` and reads the remaining fields one by one by key. The instance is returned only
 * after the last field was accepted, so a caller gets a complete record or an exception. `toJson`
 * writes the same keys, with null standing for an unset field, so its result can be fed to
 * `fromJson` again.
 */
import { debugLog } from './debugLog'
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  ownValue,
  requireJsonObject,
  stringifyJson,
} from './json/parseJson'
import { strictInt, strictString } from './json/strictJson'

// The signed-in member's own record is read strictly: a value of the wrong JSON type fails the whole
// record (so a reload keeps the previous profile), except inside the two lists, where only the entry
// is dropped.

/** One priced skill of the member. `priceParameters` is the price-unit id. */
export class UserSkillData {
  /**
   * These initial values double as the defaults for absent keys, because `fromJson` falls back to
   * what the new instance already holds.
   */
  price = '0'
  goodsName = ''
  goodsLogo = ''
  priceParameters = 0

  /**
   * Throws on a field of the wrong type; inside a profile `readEntries` catches that and leaves
   * this one entry out. It must not use `this`, since it is handed over as a bare function.
   */
  static fromJson(json: unknown): UserSkillData {
    const map = requireJsonObject(json, 'UserSkillData')
    const M = 'UserSkillData'
    const m = new UserSkillData()
    // `??` replaces only null and undefined, so an empty text or a 0 that was really sent is kept
    // instead of the default.
    m.price = strictString(map, 'price', M) ?? m.price
    m.goodsName = strictString(map, 'goodsName', M) ?? m.goodsName
    m.goodsLogo = strictString(map, 'goodsLogo', M) ?? m.goodsLogo
    m.priceParameters = strictInt(map, 'priceParameters', M) ?? m.priceParameters
    return m
  }

  toJson(): JsonObject {
    return {
      price: this.price,
      goodsName: this.goodsName,
      goodsLogo: this.goodsLogo,
      priceParameters: this.priceParameters,
    }
  }
}

/** One game interest of the member. */
export class GoodInfo {
  goodsId = ''
  name = ''
  urlLink = ''

  /**
   * Unlike the member's `userId`, a `goodsId` has to be text: `{ goodsId: 7 }` throws and the
   * entry is dropped, while '8' is accepted.
   */
  static fromJson(json: unknown): GoodInfo {
    const map = requireJsonObject(json, 'GoodInfo')
    const M = 'GoodInfo'
    const m = new GoodInfo()
    m.goodsId = strictString(map, 'goodsId', M) ?? m.goodsId
    m.name = strictString(map, 'name', M) ?? m.name
    m.urlLink = strictString(map, 'urlLink', M) ?? m.urlLink
    return m
  }

  toJson(): JsonObject {
    return { goodsId: this.goodsId, name: this.name, urlLink: this.urlLink }
  }
}

/**
 * Parses a list item by item and keeps the order of the survivors. One bad item never fails the
 * caller: a value that is no array gives [], an item that is no object is skipped without a word,
 * and a throwing `parse` is logged and skipped.
 */
function readEntries<T>(value: unknown, parse: (item: JsonObject) => T, failure: string): T[] {
  if (!Array.isArray(value)) return []
  const entries: T[] = []
  for (const item of value) {
    if (!isJsonObject(item)) continue
    try {
      entries.push(parse(item))
    } catch (error) {
      // The item is written out as JSON text, so the line shows which entry was lost, for example
      // `{"price":30,"goodsName":"B"}`.
      debugLog(`${failure}${String(error)}, 数据: ${stringifyJson(item)}`)
    }
  }
  return entries
}

/**
 * The one field that accepts two JSON types. Text is returned as it is, and a number becomes its
 * text: 123 gives '123'.
 */
function readUserId(map: JsonObject): string {
  const value = ownValue(map, 'userId')
  if (typeof value === 'string') return value
  // A number too large for a plain one arrives as a LosslessNumber that still holds its digits, so
  // 1234567890123456789 becomes the same 19 characters without rounding.
  if (typeof value === 'number' || isLosslessNumber(value)) return value.toString()
  // Without an id the record would belong to nobody; fail so the previous profile stays.
  if (value === undefined || value === null) throw new TypeError('UserInfos: "userId" is missing')
  throw new TypeError('UserInfos: "userId" is not a text or a number')
}

/** The signed-in member's own record. "Absent" fields are undefined. */
export class UserInfos {
  userId = ''
  /**
   * Fields that start as undefined have no default: `fromJson` leaves them undefined when the key
   * is absent, which keeps "not sent" apart from an empty text or 0, and `toJson` writes them as
   * null.
   */
  avatar: string | undefined = undefined
  /** Currency balance. */
  amount = '0'
  fansCount = 0
  age = 0
  followCount = 0
  commentCount = 0
  skillVoice: string | undefined = undefined
  skillVoiceLength: number | undefined = undefined
  /** 0 under review, 1 approved, 2 rejected; undefined when not set. */
  skillVoiceStatus: number | undefined = undefined
  /** Below 3: real-name step missing; 3 to 5: face step missing; 6 or more: verified. */
  authProcess = 0
  /** "1" woman; anything else is shown as man. */
  sex = '0'
  signature = ''
  nickName = ''
  phone = ''
  visitorCount = 0
  /** 1 and 2 companions, 3 guild administrator, anything else a boss. */
  userIdentification = 0
  payoutAccount = ''
  /** "1" open for orders; undefined counts as "0". */
  businessStatus: string | undefined = undefined
  birthday: string | undefined = undefined
  newBoosCount: number | undefined = undefined
  boosCount: number | undefined = undefined
  weekBoosCount: number | undefined = undefined
  isApple: string | undefined = undefined
  yesterdayIncome: string | undefined = undefined
  allAmount: string | undefined = undefined
  availableAmount: string | undefined = undefined
  freezeAmount: string | undefined = undefined
  withdrawnAmount: string | undefined = undefined
  relName: string | undefined = undefined
  idCard: string | undefined = undefined
  /**
   * The initialiser runs for each new instance, so two records never share one array.
   */
  sysUserPriceVos: UserSkillData[] = []
  goodsInfo: GoodInfo[] = []

  /** Throws a TypeError when a field outside the two lists has the wrong JSON type. */
  static fromJson(json: unknown): UserInfos {
    const map = requireJsonObject(json, 'UserInfos')
    const M = 'UserInfos'
    const m = new UserInfos()
    // The lists are read before the strict fields, so debug lines about dropped entries can appear
    // even when a later field then throws and the record is discarded.
    m.sysUserPriceVos = readEntries(
      ownValue(map, 'sysUserPriceVos'),
      UserSkillData.fromJson,
      '解析UserSkillData失败: ',
    )
    m.goodsInfo = readEntries(ownValue(map, 'goodsInfo'), GoodInfo.fromJson, '解析GoodInfo失败: ')
    m.userId = readUserId(map)
    // Without a `??` an absent value stays undefined. The reads follow this pattern: a field with
    // a default ends in `?? m.field`, an optional one does not.
    m.avatar = strictString(map, 'avatar', M)
    // Balances are text, so a numeric `amount` such as 12 throws here, while an absent one keeps
    // '0'.
    m.amount = strictString(map, 'amount', M) ?? m.amount
    m.fansCount = strictInt(map, 'fansCount', M) ?? m.fansCount
    m.age = strictInt(map, 'age', M) ?? m.age
    m.followCount = strictInt(map, 'followCount', M) ?? m.followCount
    m.commentCount = strictInt(map, 'commentCount', M) ?? m.commentCount
    m.skillVoice = strictString(map, 'skillVoice', M)
    m.skillVoiceLength = strictInt(map, 'skillVoiceLength', M)
    m.skillVoiceStatus = strictInt(map, 'skillVoiceStatus', M)
    m.authProcess = strictInt(map, 'authProcess', M) ?? m.authProcess
    m.sex = strictString(map, 'sex', M) ?? m.sex
    m.signature = strictString(map, 'signature', M) ?? m.signature
    m.nickName = strictString(map, 'nickName', M) ?? m.nickName
    m.phone = strictString(map, 'phone', M) ?? m.phone
    m.visitorCount = strictInt(map, 'visitorCount', M) ?? m.visitorCount
    m.userIdentification = strictInt(map, 'userIdentification', M) ?? m.userIdentification
    m.payoutAccount = strictString(map, 'payoutAccount', M) ?? m.payoutAccount
    m.businessStatus = strictString(map, 'businessStatus', M)
    m.birthday = strictString(map, 'birthday', M)
    m.newBoosCount = strictInt(map, 'newBoosCount', M)
    m.boosCount = strictInt(map, 'boosCount', M)
    m.weekBoosCount = strictInt(map, 'weekBoosCount', M)
    m.isApple = strictString(map, 'isApple', M)
    m.yesterdayIncome = strictString(map, 'yesterdayIncome', M)
    m.allAmount = strictString(map, 'allAmount', M)
    m.availableAmount = strictString(map, 'availableAmount', M)
    m.freezeAmount = strictString(map, 'freezeAmount', M)
    m.withdrawnAmount = strictString(map, 'withdrawnAmount', M)
    m.relName = strictString(map, 'relName', M)
    m.idCard = strictString(map, 'idCard', M)
    return m
  }

  /**
   * The order of the keys is part of the result: `birthday` comes before `businessStatus`, though
   * the class declares them the other way round. `userId` is written as text even if it was read
   * from a number. A new field has to be added here and in `fromJson`, or it is lost on a round
   * trip.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      avatar: this.avatar ?? null,
      amount: this.amount,
      fansCount: this.fansCount,
      age: this.age,
      followCount: this.followCount,
      commentCount: this.commentCount,
      skillVoice: this.skillVoice ?? null,
      skillVoiceLength: this.skillVoiceLength ?? null,
      skillVoiceStatus: this.skillVoiceStatus ?? null,
      authProcess: this.authProcess,
      sex: this.sex,
      signature: this.signature,
      nickName: this.nickName,
      phone: this.phone,
      visitorCount: this.visitorCount,
      userIdentification: this.userIdentification,
      payoutAccount: this.payoutAccount,
      birthday: this.birthday ?? null,
      businessStatus: this.businessStatus ?? null,
      newBoosCount: this.newBoosCount ?? null,
      boosCount: this.boosCount ?? null,
      weekBoosCount: this.weekBoosCount ?? null,
      isApple: this.isApple ?? null,
      yesterdayIncome: this.yesterdayIncome ?? null,
      allAmount: this.allAmount ?? null,
      availableAmount: this.availableAmount ?? null,
      freezeAmount: this.freezeAmount ?? null,
      withdrawnAmount: this.withdrawnAmount ?? null,
      relName: this.relName ?? null,
      idCard: this.idCard ?? null,
      sysUserPriceVos: this.sysUserPriceVos.map((s) => s.toJson()),
      goodsInfo: this.goodsInfo.map((g) => g.toJson()),
    }
  }
}
