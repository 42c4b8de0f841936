import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

/** Game label of a home card. */
export class NewHomeRowsGoodsInfo {
  goodsId = 0
  name = ''
  url = ''
  urlLink = ''
  color = ''

  static fromJson(json: unknown): NewHomeRowsGoodsInfo {
    const map = requireJsonObject(json, 'NewHomeRowsGoodsInfo')
    const m = new NewHomeRowsGoodsInfo()
    m.goodsId = readField(map, 'goodsId', 'int', m.goodsId)
    m.name = readField(map, 'name', 'String', m.name)
    m.url = readField(map, 'url', 'String', m.url)
    m.urlLink = readField(map, 'urlLink', 'String', m.urlLink)
    m.color = readField(map, 'color', 'String', m.color)
    return m
  }

  toJson(): JsonObject {
    return { goodsId: this.goodsId, name: this.name, url: this.url, urlLink: this.urlLink, color: this.color }
  }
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
    const map = requireJsonObject(json, 'NewHomeRows')
    const m = new NewHomeRows()
    m.userId = readField(map, 'userId', 'String', m.userId)
    m.nickName = readField(map, 'nickName', 'String', m.nickName)
    m.sex = readField(map, 'sex', 'String', m.sex)
    m.birthday = readField(map, 'birthday', 'String', m.birthday)
    m.age = readField(map, 'age', 'int', m.age)
    m.avatar = readField(map, 'avatar', 'String', m.avatar)
    m.skillVoice = readField(map, 'skillVoice', 'String', m.skillVoice)
    m.isPlayIndex = readField(map, 'isPlayIndex', 'int', m.isPlayIndex)
    m.goodsId = readField(map, 'goodsId', 'int', m.goodsId)
    m.price = readField(map, 'price', 'double', m.price)
    m.priceParameters = readField(map, 'priceParameters', 'int', m.priceParameters)
    m.skillVoiceLength = readField(map, 'skillVoiceLength', 'int', m.skillVoiceLength)
    m.introduce = readField(map, 'introduce', 'String', m.introduce)
    m.isFans = readField(map, 'isFans', 'bool', m.isFans)
    m.goodsInfo = readList(map, 'goodsInfo', 'NewHomeRowsGoodsInfo')
    m.fansCount = readField(map, 'fansCount', 'String', m.fansCount)
    m.followCount = readField(map, 'followCount', 'String', m.followCount)
    m.visitorCount = readField(map, 'visitorCount', 'String', m.visitorCount)
    return m
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      nickName: this.nickName,
      sex: this.sex,
      birthday: this.birthday,
      age: this.age,
      avatar: this.avatar,
      skillVoice: this.skillVoice,
      isPlayIndex: this.isPlayIndex ?? null,
      goodsId: this.goodsId,
      price: this.price,
      priceParameters: this.priceParameters,
      skillVoiceLength: this.skillVoiceLength,
      introduce: this.introduce,
      isFans: this.isFans,
      goodsInfo: modelsToJson(this.goodsInfo),
      fansCount: this.fansCount,
      followCount: this.followCount,
      visitorCount: this.visitorCount,
    }
  }
}

/** One page of a companion list. */
export class NewHomeModel {
  total = 0
  rows: NewHomeRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): NewHomeModel {
    const map = requireJsonObject(json, 'NewHomeModel')
    const m = new NewHomeModel()
    m.total = readField(map, 'total', 'int', m.total)
    m.rows = readList(map, 'rows', 'NewHomeRows')
    m.code = readField(map, 'code', 'int', m.code)
    m.msg = readField(map, 'msg', 'String', m.msg)
    return m
  }

  toJson(): JsonObject {
    return { total: this.total, rows: modelsToJson(this.rows), code: this.code, msg: this.msg }
  }
}
