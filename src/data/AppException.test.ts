/*
 * Pins the translation of transport failures into AppException. The table passes one failure per
 * row to appExceptionFromFailure and compares code and message, and a second test covers the text
 * form.
 */
import { describe, expect, it } from 'vitest'
import { AppException, appExceptionFromFailure, type TransportFailure } from './AppException'

describe('appExceptionFromFailure', () => {
  // For badStatus a listed status wins over the reply's own text: 403 with 'Forbidden' still gives
  // the listed message. An unlisted one such as 418 takes statusMessage, and 504 without a usable
  // one gets the general text.
  it.each<[TransportFailure, number, string]>([
    [{ kind: 'connectTimeout' }, -1, '连接超时'],
    [{ kind: 'sendTimeout' }, -1, '请求超时'],
    [{ kind: 'receiveTimeout' }, -1, '响应超时'],
    [{ kind: 'badStatus', status: 400 }, 400, '请求语法错误'],
    [{ kind: 'badStatus', status: 401 }, 401, '没有权限'],
    [{ kind: 'badStatus', status: 403, statusMessage: 'Forbidden' }, 403, '服务器拒绝执行'],
    [{ kind: 'badStatus', status: 404 }, 404, '无法连接服务器'],
    [{ kind: 'badStatus', status: 405 }, 405, '请求方法被禁止'],
    [{ kind: 'badStatus', status: 500 }, 500, '服务器内部错误'],
    [{ kind: 'badStatus', status: 502 }, 502, '无效的请求'],
    [{ kind: 'badStatus', status: 503 }, 503, '服务器挂了'],
    [{ kind: 'badStatus', status: 505 }, 505, '不支持HTTP协议请求'],
    [{ kind: 'badStatus', status: 418, statusMessage: "I'm a teapot" }, 418, "I'm a teapot"],
    [{ kind: 'badStatus', status: 504 }, 504, '未知错误'],
    [{ kind: 'badStatus', status: 504, statusMessage: '' }, 504, '未知错误'],
    [{ kind: 'badStatus' }, -1, '未知错误'],
    [{ kind: 'cancel', message: 'aborted' }, -1, '请求取消'],
    [{ kind: 'other', message: 'Network Error' }, -1, 'Network Error'],
    [{ kind: 'other' }, -1, ''],
  ])('%j → %i %s', (failure, code, message) => {
    const e = appExceptionFromFailure(failure)
    expect(e).toBeInstanceOf(AppException)
    expect([e.code, e.message]).toEqual([code, message])
  })

  // The override of toString replaces Error's "name: message" form, so neither the class name nor
  // a separator appears.
  it('prints the code immediately followed by the message', () => {
    expect(String(AppException.fromFailure({ kind: 'connectTimeout' }))).toBe('-1连接超时')
    expect(`${new AppException(500, '服务器内部错误')}`).toBe('500服务器内部错误')
  })
})
