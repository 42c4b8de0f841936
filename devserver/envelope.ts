// Every API reply is HTTP 200 with this envelope; failures carry a non-200 code and an error code.

export interface Envelope {
  data: {
    code: number
    errorCode: string
    success: boolean
    errorMessage?: string | null
    data: unknown
  }
}

export function ok(payload: unknown = null): Envelope {
  return { data: { code: 200, errorCode: '0', success: true, errorMessage: null, data: payload } }
}

export function failure(code: number, errorCode: string, errorMessage: string | null): Envelope {
  return {
    data: { code, errorCode, success: false, ...(errorMessage === null ? {} : { errorMessage }), data: null },
  }
}

/** Paged payload of list endpoints. */
export function paged<T>(rows: T[], total: number): { total: number; rows: T[]; code: number; msg: string } {
  return { total, rows, code: 200, msg: '查询成功' }
}

/** The error codes this backend answers with. The client ends the session on the two auth codes. */
export const ErrorCodes = {
  badInput: '40001',
  forbidden: '40003',
  notFound: '40004',
  rateLimited: '40029',
  insufficientBalance: '20436',
  notSignedIn: '50001',
  tokenExpired: '50012',
  server: '50000',
} as const

/** Thrown by handlers; the app turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }

  static badInput(message: string): ApiError {
    return new ApiError(400, ErrorCodes.badInput, message)
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, ErrorCodes.notFound, message)
  }

  static forbidden(message: string): ApiError {
    return new ApiError(403, ErrorCodes.forbidden, message)
  }

  static notSignedIn(): ApiError {
    return new ApiError(401, ErrorCodes.notSignedIn, '请先登录')
  }

  static tokenExpired(): ApiError {
    return new ApiError(401, ErrorCodes.tokenExpired, '登录已过期，请重新登录')
  }

  toEnvelope(): Envelope {
    return failure(this.code, this.errorCode, this.message)
  }
}
