export type TransportFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancel' | 'other'

/** What the HTTP client knows about a failed call. */
export interface TransportFailure {
  kind: TransportFailureKind
  status?: number
  statusMessage?: string
  message?: string
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

/** A transport failure translated for the debug output; `code` is -1 when there is no status. */
export class AppException extends Error {
  override name = 'AppException'

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }

  static fromFailure(failure: TransportFailure): AppException {
    return appExceptionFromFailure(failure)
  }

  override toString(): string {
    return `${this.code}${this.message}`
  }
}

export function appExceptionFromFailure(failure: TransportFailure): AppException {
  switch (failure.kind) {
    case 'connectTimeout':
      return new AppException(-1, '连接超时')
    case 'sendTimeout':
      return new AppException(-1, '请求超时')
    case 'receiveTimeout':
      return new AppException(-1, '响应超时')
    case 'cancel':
      return new AppException(-1, '请求取消')
    case 'badStatus': {
      const status = failure.status
      const known = status === undefined ? undefined : STATUS_MESSAGES[status]
      if (status !== undefined && known !== undefined) return new AppException(status, known)
      // An empty status text (common over HTTP/2) says no more than a missing one.
      return new AppException(status ?? -1, failure.statusMessage || '未知错误')
    }
    case 'other':
      return new AppException(-1, failure.message ?? '')
  }
}
