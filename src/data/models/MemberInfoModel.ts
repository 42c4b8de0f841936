import type { JsonObject } from '../json/parseJson'
import { modelsToJson, readField, readList, requireJsonObject } from '../modelJson'

/** Game label of a member. */
export class GoodsInfoModel {
  goodsId = ''
  name = ''
  url = ''
  urlLink = ''
  color = ''
  gameAreas: number[] = []

  static fromJson(json: unknown): GoodsInfoModel {
    const map = requireJsonObject(json, 'GoodsInfoModel')
    const m = new GoodsInfoModel()
    m.goodsId = readField(map, 'goodsId', 'String', m.goodsId)
    m.name = readField(map, 'name', 'String', m.name)
    m.url = readField(map, 'url', 'String', m.url)
    m.urlLink = readField(map, 'urlLink', 'String', m.urlLink)
    m.color = readField(map, 'color', 'String', m.color)
    m.gameAreas = readList(map, 'gameAreas', 'int')
    return m
  }

  toJson(): JsonObject {
    return {
      goodsId: this.goodsId,
      name: this.name,
      url: this.url,
      urlLink: this.urlLink,
      color: this.color,
      gameAreas: [...this.gameAreas],
    }
  }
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
    const map = requireJsonObject(json, 'MemberInfoSysUserPriceVos')
    const m = new MemberInfoSysUserPriceVos()
    m.priceId = readField(map, 'priceId', 'int', m.priceId)
    m.userId = readField(map, 'userId', 'int', m.userId)
    m.userName = readField(map, 'userName', 'String', m.userName)
    m.goodsId = readField(map, 'goodsId', 'int', m.goodsId)
    m.goodsName = readField(map, 'goodsName', 'String', m.goodsName)
    m.goodsLogo = readField(map, 'goodsLogo', 'String', m.goodsLogo)
    m.goodColor = readField(map, 'goodColor', 'String', m.goodColor)
    m.price = readField(map, 'price', 'double', m.price)
    m.originalPrice = readField(map, 'originalPrice', 'double', m.originalPrice)
    m.priceParameters = readField(map, 'priceParameters', 'int', m.priceParameters)
    m.status = readField(map, 'status', 'int', m.status)
    m.createBy = readField(map, 'createBy', 'int', m.createBy)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.updateBy = readField(map, 'updateBy', 'int', m.updateBy)
    m.updateTime = readField(map, 'updateTime', 'String', m.updateTime)
    m.createDept = readField(map, 'createDept', 'int', m.createDept)
    m.skillInfoImage = readField(map, 'skillInfoImage', 'String', m.skillInfoImage)
    m.skillAudit = readField(map, 'skillAudit', 'String', m.skillAudit)
    m.weight = readField(map, 'weight', 'int', m.weight)
    m.introduce = readField(map, 'introduce', 'String', m.introduce)
    m.gameArea = readField(map, 'gameArea', 'String', m.gameArea)
    return m
  }

  toJson(): JsonObject {
    return {
      priceId: this.priceId,
      userId: this.userId,
      userName: this.userName,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsLogo: this.goodsLogo,
      goodColor: this.goodColor,
      price: this.price,
      originalPrice: this.originalPrice,
      priceParameters: this.priceParameters,
      status: this.status,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      createDept: this.createDept,
      skillInfoImage: this.skillInfoImage,
      skillAudit: this.skillAudit,
      weight: this.weight,
      introduce: this.introduce,
      gameArea: this.gameArea,
    }
  }
}

/** A member's public detail, as the companion detail page shows it. */
export class MemberInfoModel {
  userId = ''
  nickName = ''
  sex = ''
  age = 0
  avatar = ''
  voice = ''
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
  isFans = false
  sysUserPriceVos: MemberInfoSysUserPriceVos[] = []
  orderNumber = 0
  userIdentification = ''
  goodsInfo: GoodsInfoModel[] = []

  static fromJson(json: unknown): MemberInfoModel {
    const map = requireJsonObject(json, 'MemberInfoModel')
    const m = new MemberInfoModel()
    m.userId = readField(map, 'userId', 'String', m.userId)
    m.nickName = readField(map, 'nickName', 'String', m.nickName)
    m.sex = readField(map, 'sex', 'String', m.sex)
    m.age = readField(map, 'age', 'int', m.age)
    m.avatar = readField(map, 'avatar', 'String', m.avatar)
    m.voice = readField(map, 'voice', 'String', m.voice)
    m.fansCount = readField(map, 'fansCount', 'String', m.fansCount)
    m.followCount = readField(map, 'followCount', 'String', m.followCount)
    m.visitorCount = readField(map, 'visitorCount', 'String', m.visitorCount)
    m.authStatus = readField(map, 'authStatus', 'int', m.authStatus)
    m.skillVoiceLength = readField(map, 'skillVoiceLength', 'int', m.skillVoiceLength)
    m.skillVoice = readField(map, 'skillVoice', 'String', m.skillVoice)
    m.amount = readField(map, 'amount', 'double', m.amount)
    m.signature = readField(map, 'signature', 'String', m.signature)
    m.businessStatus = readField(map, 'businessStatus', 'String', m.businessStatus)
    m.interested = readField(map, 'interested', 'String', m.interested)
    m.bossIsWaiter = readField(map, 'bossIsWaiter', 'String', m.bossIsWaiter)
    m.isFans = readField(map, 'isFans', 'bool', m.isFans)
    m.sysUserPriceVos = readList(map, 'sysUserPriceVos', 'MemberInfoSysUserPriceVos')
    m.orderNumber = readField(map, 'orderNumber', 'int', m.orderNumber)
    m.userIdentification = readField(map, 'userIdentification', 'String', m.userIdentification)
    m.goodsInfo = readList(map, 'goodsInfo', 'GoodsInfoModel')
    return m
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      nickName: this.nickName,
      sex: this.sex,
      age: this.age,
      avatar: this.avatar,
      voice: this.voice,
      fansCount: this.fansCount,
      followCount: this.followCount,
      visitorCount: this.visitorCount,
      authStatus: this.authStatus,
      skillVoiceLength: this.skillVoiceLength,
      skillVoice: this.skillVoice,
      amount: this.amount,
      signature: this.signature,
      businessStatus: this.businessStatus,
      interested: this.interested,
      bossIsWaiter: this.bossIsWaiter,
      isFans: this.isFans,
      sysUserPriceVos: modelsToJson(this.sysUserPriceVos),
      orderNumber: this.orderNumber,
      userIdentification: this.userIdentification,
      goodsInfo: modelsToJson(this.goodsInfo),
    }
  }
}
