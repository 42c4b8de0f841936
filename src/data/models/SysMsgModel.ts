import { type JsonObject, stringifyJson } from '../json/parseJson'
import { modelsToJson, modelToJson, readField, readList, requireJsonObject } from '../modelJson'

/** One system notice. `isRead`: "0" unread, "1" read, "2" accepted, "3" refused; `msgType` "0" can be answered. */
export class SysMsgDataRows {
  id = ''
  userId = ''
  nickName = ''
  merchantId = ''
  merchantName = ''
  isRead = ''
  title = ''
  content = ''
  msgType = ''
  createBy = ''
  createTime = ''
  updateTime = ''
  titleInner = ''
  noticeAbstract = ''

  static fromJson(json: unknown): SysMsgDataRows {
    const map = requireJsonObject(json, 'SysMsgDataRows')
    const m = new SysMsgDataRows()
    m.id = readField(map, 'id', 'String', m.id)
    m.userId = readField(map, 'userId', 'String', m.userId)
    m.nickName = readField(map, 'nickName', 'String', m.nickName)
    m.merchantId = readField(map, 'merchantId', 'String', m.merchantId)
    m.merchantName = readField(map, 'merchantName', 'String', m.merchantName)
    m.isRead = readField(map, 'isRead', 'String', m.isRead)
    m.title = readField(map, 'title', 'String', m.title)
    m.content = readField(map, 'content', 'String', m.content)
    m.msgType = readField(map, 'msgType', 'String', m.msgType)
    m.createBy = readField(map, 'createBy', 'String', m.createBy)
    m.createTime = readField(map, 'createTime', 'String', m.createTime)
    m.updateTime = readField(map, 'updateTime', 'String', m.updateTime)
    m.titleInner = readField(map, 'titleInner', 'String', m.titleInner)
    m.noticeAbstract = readField(map, 'noticeAbstract', 'String', m.noticeAbstract)
    return m
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      nickName: this.nickName,
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      isRead: this.isRead,
      title: this.title,
      content: this.content,
      msgType: this.msgType,
      createBy: this.createBy,
      createTime: this.createTime,
      updateTime: this.updateTime,
      titleInner: this.titleInner,
      noticeAbstract: this.noticeAbstract,
    }
  }

  toString(): string {
    return stringifyJson(this.toJson())
  }
}

/** One page of notices. */
export class SysMsgData {
  total = 0
  rows: SysMsgDataRows[] = []
  code = 0
  msg = ''

  static fromJson(json: unknown): SysMsgData {
    const map = requireJsonObject(json, 'SysMsgData')
    const m = new SysMsgData()
    m.total = readField(map, 'total', 'int', m.total)
    m.rows = readList(map, 'rows', 'SysMsgDataRows')
    m.code = readField(map, 'code', 'int', m.code)
    m.msg = readField(map, 'msg', 'String', m.msg)
    return m
  }

  toJson(): JsonObject {
    return { total: this.total, rows: modelsToJson(this.rows), code: this.code, msg: this.msg }
  }
}

/** A whole reply around one page of notices. */
export class SysMsgModel {
  success = false
  data: SysMsgData | undefined = undefined
  errorCode = ''
  errorMessage = ''
  code = 0

  static fromJson(json: unknown): SysMsgModel {
    const map = requireJsonObject(json, 'SysMsgModel')
    const m = new SysMsgModel()
    m.success = readField(map, 'success', 'bool', m.success)
    m.data = readField(map, 'data', 'SysMsgData', m.data)
    m.errorCode = readField(map, 'errorCode', 'String', m.errorCode)
    m.errorMessage = readField(map, 'errorMessage', 'String', m.errorMessage)
    m.code = readField(map, 'code', 'int', m.code)
    return m
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      data: modelToJson(this.data),
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      code: this.code,
    }
  }
}
