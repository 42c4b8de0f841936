/*
 * Reads and writes a reply in three layers: the outer reply, its page of notices and the notices
 * themselves. Each layer has its own table, and the tags for data and rows lead the reading from
 * one layer to the next. A notice can also print itself, by sending its toJson map through
 * stringifyJson.
 */
import { type JsonObject, stringifyJson } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

/**
 * Each field is tagged as text, so ids and flags sent as numbers arrive as text: 12 becomes '12'.
 */
const sysMsgDataRowsFields: FieldTable<SysMsgDataRows> = {
  id: 'String',
  userId: 'String',
  nickName: 'String',
  merchantId: 'String',
  merchantName: 'String',
  isRead: 'String',
  title: 'String',
  content: 'String',
  msgType: 'String',
  createBy: 'String',
  createTime: 'String',
  updateTime: 'String',
  titleInner: 'String',
  noticeAbstract: 'String',
}

/** One system notice. `isRead`: "0" unread, "1" read, "2" accepted, "3" refused; `msgType` "0" can be answered. */
export class SysMsgDataRows {
  id = ''
  userId = ''
  nickName = ''
  merchantId = ''
  merchantName = ''
  /**
   * Compare it with text: isRead === 0 does not hold for '0', and a bare condition takes '0' as
   * true.
   */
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
    return readFields(requireJsonObject(json, 'SysMsgDataRows'), new SysMsgDataRows(), sysMsgDataRowsFields)
  }

  toJson(): JsonObject {
    return writeFields(this, sysMsgDataRowsFields)
  }

  /**
   * Used by String(row) and template literals, so the whole notice, content included, appears
   * wherever a row is put into text.
   */
  toString(): string {
    return stringifyJson(this.toJson())
  }
}

const sysMsgDataFields: FieldTable<SysMsgData> = {
  total: 'int',
  rows: 'SysMsgDataRows[]',
  code: 'int',
  msg: 'String',
}

/** One page of notices. */
export class SysMsgData {
  total = 0
  rows: SysMsgDataRows[] = []
  /**
   * The page has a code of its own, separate from the code of the outer reply.
   */
  code = 0
  msg = ''

  static fromJson(json: unknown): SysMsgData {
    return readFields(requireJsonObject(json, 'SysMsgData'), new SysMsgData(), sysMsgDataFields)
  }

  toJson(): JsonObject {
    return writeFields(this, sysMsgDataFields)
  }
}

const sysMsgModelFields: FieldTable<SysMsgModel> = {
  success: 'bool',
  data: 'SysMsgData',
  errorCode: 'String',
  errorMessage: 'String',
  code: 'int',
}

/** A whole reply around one page of notices. */
export class SysMsgModel {
  success = false
  /**
   * Undefined when the reply has no data, so reach the rows with data?.rows; an empty page is a
   * different case.
   */
  data: SysMsgData | undefined = undefined
  errorCode = ''
  errorMessage = ''
  code = 0

  static fromJson(json: unknown): SysMsgModel {
    return readFields(requireJsonObject(json, 'SysMsgModel'), new SysMsgModel(), sysMsgModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, sysMsgModelFields)
  }
}
