import { isJsonObject, isLosslessNumber, type JsonObject, ownValue, stringifyJson } from './json/parseJson'
import { strictBool, strictInt, strictString } from './json/strictJson'
import { redactForLog } from './redact'

// The text form ends up in debug output: personal values never reach it.
function printout(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string' || isLosslessNumber(value)) return value.toString()
  if (Array.isArray(value) || isJsonObject(value)) return stringifyJson(redactForLog(value))
  return String(value)
}

/**
 * The response envelope. The reply body's "data" holds an object whose keys are the envelope's fields.
 * A body without that outer "data" gives an envelope with every field absent.
 */
export class BaseResponse<T = unknown> {
  data: T | undefined
  /** 200 means success to the client. */
  code: number | undefined
  /** "0" means success to the pages. */
  errorCode: string | undefined
  success: boolean | undefined
  errorMessage: string | undefined

  constructor(
    fields: Partial<Pick<BaseResponse<T>, 'data' | 'code' | 'errorCode' | 'success' | 'errorMessage'>> = {},
  ) {
    this.data = fields.data
    this.code = fields.code
    this.errorCode = fields.errorCode
    this.success = fields.success
    this.errorMessage = fields.errorMessage
  }

  /** Throws a TypeError when the body is not an object or a field has the wrong JSON type. */
  static fromJson(body: unknown): BaseResponse {
    if (!isJsonObject(body)) throw new TypeError('BaseResponse: the reply body is not a JSON object')
    const outer = ownValue(body, 'data')
    if (outer === undefined || outer === null) return new BaseResponse()
    if (!isJsonObject(outer)) throw new TypeError('BaseResponse: "data" is not a JSON object')
    const M = 'BaseResponse'
    const payload = ownValue(outer, 'data')
    return new BaseResponse({
      data: payload === null ? undefined : payload,
      code: strictInt(outer, 'code', M),
      errorCode: strictString(outer, 'errorCode', M),
      success: strictBool(outer, 'success', M),
      errorMessage: strictString(outer, 'errorMessage', M),
    })
  }

  toJson(): JsonObject {
    return {
      data: {
        data: this.data ?? null,
        code: this.code ?? null,
        errorCode: this.errorCode ?? null,
        success: this.success ?? null,
        errorMessage: this.errorMessage ?? null,
      },
    }
  }

  toString(): string {
    return (
      `BaseResponse{data: ${printout(this.data)}, code: ${printout(this.code)}, ` +
      `errorCode: ${printout(this.errorCode)}, success: ${printout(this.success)}, ` +
      `errorMessage: ${printout(this.errorMessage)}}`
    )
  }
}
