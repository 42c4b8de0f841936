/*
 * Reads and writes a companion's review summary, which holds a score and, if the reply has one, a
 * page of reviews. Reading goes from the summary through the page to the single reviews, guided by
 * the tags in the three tables. The levels differ in how they fail: a null review breaks its page,
 * but a broken page is merely left out of the summary.
 */
import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const reviewPageRowsFields: FieldTable<ReviewPageRows> = {
  postId: 'String',
  title: 'String',
  imgId: 'String',
  imgUrl: 'String',
  level: 'double',
  avatar: 'String',
  avatarUrl: 'String',
  nickName: 'String',
  waiterId: 'String',
  orderId: 'String',
  userId: 'String',
  anonymous: 'String',
  status: 'String',
  createTime: 'String',
  goodName: 'String',
  goodLogo: 'String',
  gameArea: 'String',
  priceParameters: 'String',
  price: 'double',
}

/** One review. */
export class ReviewPageRows {
  postId = ''
  title = ''
  imgId = ''
  imgUrl = ''
  /**
   * A number, so "4.5" is read as 4.5, whereas the summary's sore stays text.
   */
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
  /**
   * Text in a review, so a 2 in the reply is held as '2'.
   */
  priceParameters = ''
  price = 0

  static fromJson(json: unknown): ReviewPageRows {
    return readFields(requireJsonObject(json, 'ReviewPageRows'), new ReviewPageRows(), reviewPageRowsFields)
  }

  toJson(): JsonObject {
    return writeFields(this, reviewPageRowsFields)
  }
}

const reviewPageFields: FieldTable<ReviewPage> = {
  total: 'int',
  rows: 'ReviewPageRows[]',
  code: 'int',
  msg: 'String',
}

/** One page of reviews. */
export class ReviewPage {
  total = 0
  rows: ReviewPageRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): ReviewPage {
    return readFields(requireJsonObject(json, 'ReviewPage'), new ReviewPage(), reviewPageFields)
  }

  toJson(): JsonObject {
    return writeFields(this, reviewPageFields)
  }
}

const reviewModelFields: FieldTable<ReviewModel> = { page: 'ReviewPage', sore: 'String' }

/** The review summary of a companion: a page of reviews and the score. */
export class ReviewModel {
  /**
   * Undefined both when the reply has no page and when the page was malformed; callers cannot tell
   * the two apart here. toJson writes null for it.
   */
  page: ReviewPage | undefined = undefined
  sore = ''

  static fromJson(json: unknown): ReviewModel {
    return readFields(requireJsonObject(json, 'ReviewModel'), new ReviewModel(), reviewModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, reviewModelFields)
  }
}
