import type { JsonObject } from '../json/parseJson'
import { modelsToJson, modelToJson, readField, readList, requireJsonObject } from '../modelJson'

/** One review. */
export class ReviewPageRows {
  postId = ''
  title = ''
  imgId = ''
  imgUrl = ''
  level = 0
  avatar = ''
  avatarUrl = ''
  nickName = ''
  waiterId = ''
  orderId = ''
  userId = ''
  anonymous = ''
  status = ''
  createTime = ''
  goodName = ''
  goodLogo = ''
  gameArea = ''
  priceParameters = ''
  price = 0

  static fromJson(json: unknown): ReviewPageRows {
    const map = requireJsonObject(json, 'ReviewPageRows')
    const m = new ReviewPageRows()
    m.postId = readField(map, 'postId', 'String', m.postId)
    m.title = readField(map, 'title', 'String', m.title)
    m.imgId = readField(map, 'imgId', 'String', m.imgId)
    m.imgUrl = readField(map, 'imgUrl', 'String', m.imgUrl)
    m.level = readField(map, 'level', 'double', m.level)
    m.avatar = readField(map, 'avatar', 'String', m.avatar)
    m.avatarUrl = readField(map, 'avatarUrl', 'String', m.avatarUrl)
    m.nickName = readField(map, 'nickName', 'String', m.nickName)
    m.waiterId = readField(map, 'waiterId', 'String', m.waiterId)
    m.orderId = readField(map, 'orderId', 'String', m.orderId)
    m.userId = readField(map, 'userId', 'String', m.userId)
    m.anonymous = readField(map, 'anonymous', 'String', m.anonymous)
    m.status = readField(map, 'status', 'String', m.status)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.goodName = readField(map, 'goodName', 'String', m.goodName)
    m.goodLogo = readField(map, 'goodLogo', 'String', m.goodLogo)
    m.gameArea = readField(map, 'gameArea', 'String', m.gameArea)
    m.priceParameters = readField(map, 'priceParameters', 'String', m.priceParameters)
    m.price = readField(map, 'price', 'double', m.price)
    return m
  }

  toJson(): JsonObject {
    return {
      postId: this.postId,
      title: this.title,
      imgId: this.imgId,
      imgUrl: this.imgUrl,
      level: this.level,
      avatar: this.avatar,
      avatarUrl: this.avatarUrl,
      nickName: this.nickName,
      waiterId: this.waiterId,
      orderId: this.orderId,
      userId: this.userId,
      anonymous: this.anonymous,
      status: this.status,
      createTime: this.createTime,
      goodName: this.goodName,
      goodLogo: this.goodLogo,
      gameArea: this.gameArea,
      priceParameters: this.priceParameters,
      price: this.price,
    }
  }
}

/** One page of reviews. */
export class ReviewPage {
  total = 0
  rows: ReviewPageRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): ReviewPage {
    const map = requireJsonObject(json, 'ReviewPage')
    const m = new ReviewPage()
    m.total = readField(map, 'total', 'int', m.total)
    m.rows = readList(map, 'rows', 'ReviewPageRows')
    m.code = readField(map, 'code', 'int', m.code)
    m.msg = readField(map, 'msg', 'String', m.msg)
    return m
  }

  toJson(): JsonObject {
    return { total: this.total, rows: modelsToJson(this.rows), code: this.code, msg: this.msg }
  }
}

/** The review summary of a companion: a page of reviews and the score. */
export class ReviewModel {
  page: ReviewPage | undefined = undefined
  sore = ''

  static fromJson(json: unknown): ReviewModel {
    const map = requireJsonObject(json, 'ReviewModel')
    const m = new ReviewModel()
    m.page = readField(map, 'page', 'ReviewPage', m.page)
    m.sore = readField(map, 'sore', 'String', m.sore)
    return m
  }

  toJson(): JsonObject {
    return { page: modelToJson(this.page), sore: this.sore }
  }
}
