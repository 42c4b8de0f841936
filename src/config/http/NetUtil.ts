/*
 * Sends the app's HTTP calls through one axios instance and turns each JSON reply into a
 * BaseResponse. A request passes onRequest, which adds the session headers, the full address and
 * the loading hold, and comes back through onResponse or onError, which release that hold. A
 * failed envelope still resolves, after a toast and possibly the end of the session; transport
 * failures, bad statuses and unreadable bodies reject. The session is reached through
 * sessionHooks, and the token noted on the request ties a reply to the session it was sent in.
 */
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { AppProxy } from '#/config/Config'
import { type AppException, appExceptionFromFailure, type TransportFailure } from '#/data/AppException'
import { BaseResponse } from '#/data/BaseResponse'
import { debugEnabled, debugLog } from '#/data/debugLog'
import { isJsonObject, parseJson, stringifyJson } from '#/data/json/parseJson'
import { buildEnv } from '#/env'
import { overlay } from '#/kit'
import { sessionHooks } from './sessionHooks'

export enum HttpMethod {
  get = 'get',
  post = 'post',
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    isLoading?: boolean
    /**
     * Set by onRequest when the call asked for the indicator; whichever response handler runs
     * calls it to give up this request's hold.
     */
    releaseLoading?: () => void
    /** The session token this request went out with ('' for none). */
    sentToken?: string
  }
  interface AxiosRequestConfig {
    isLoading?: boolean
  }
}

export const ATTRIBUTION_EVENT_PATH = '/api/xhs/conversion/sendEvent'
// The attribution event is judged by its caller; every other failed reply shows the server's message.
const QUIET_PATHS = new Set([ATTRIBUTION_EVENT_PATH])
/**
 * These count only in a reply whose code is not 200.
 */
const SESSION_ENDING_CODES = new Set(['50012', '50001'])
/**
 * A reply with this code skips the toast and the session check, and the caller gets the envelope
 * to act on.
 */
const INSUFFICIENT_BALANCE = '20436'

/** Base address followed by the path, with a doubled slash where they meet reduced to one. */
export function joinUrl(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1)
  return base + path
}

/**
 * Checked from the most specific cause down: cancellation and timeouts go by axios code before a
 * response is considered. The result feeds the debug line only; callers receive the error itself.
 */
function describeFailure(e: AxiosError): TransportFailure {
  if (e.code === 'ERR_CANCELED') return { kind: 'cancel' }
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return { kind: 'receiveTimeout' }
  if (e.response)
    return { kind: 'badStatus', status: e.response.status, statusMessage: e.response.statusText }
  return { kind: 'other', message: e.message }
}

// Never put a token in the debug output.
function redactHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
      // Header names are matched in any letter case. An empty value stays as it is, so the output
      // still shows that a request went out without a token.
      out[k] = /^(authorization|clientid)$/i.test(k) && v ? '<redacted>' : v
    }
  }
  return out
}

/** The one HTTP client: bearer token, client id, loading overlay, envelope, server message toasts. */
export class NetUtil {
  private static _instance: NetUtil | null = null
  readonly client: AxiosInstance
  /** Shared by every request and never cancelled: calls run to completion even when their page has closed. */
  readonly cancelToken = new AbortController()

  static get instance(): NetUtil {
    NetUtil._instance ??= new NetUtil()
    return NetUtil._instance
  }

  static resetForTest(): void {
    NetUtil._instance = null
  }

  private constructor() {
    const net = AppProxy.instance.netConfig
    // The body must stay text until onResponse parses it: axios's own JSON step would round large
    // ids and drop the zeros of decimals. The base address is left empty because onRequest joins
    // it.
    this.client = axios.create({
      baseURL: '',
      timeout: net.receiveTimeout,
      headers: { 'content-type': 'application/json', 'X-Client-Version': '1.0.3' },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transformRequest: [
        (data: unknown, headers) => {
          if (data === undefined || data === null) return data
          if (typeof FormData !== 'undefined' && data instanceof FormData) {
            // The platform has to write this header itself, since it carries the boundary of the
            // multipart body.
            headers.delete?.('content-type')
            return data
          }
          return stringifyJson(data)
        },
      ],
    })
    // Read once, when the instance is first created, so the environment must be set before the
    // first call; a later change of the base address does not reach this client.
    const base = net.baseUrl
    this.client.interceptors.request.use((config) => this.onRequest(config, base))
    this.client.interceptors.response.use(
      (res) => this.onResponse(res),
      (err: unknown) => this.onError(err),
    )
  }

  async request(
    path: string,
    method: HttpMethod,
    queryParameters?: Record<string, unknown>,
    data?: unknown,
    isLoading = false,
  ): Promise<BaseResponse> {
    const res = await this.client.request({
      url: path,
      method: method.toUpperCase(),
      params: queryParameters,
      data,
      isLoading,
      signal: this.cancelToken.signal,
    })
    // The cast holds because onResponse has replaced the body with the envelope.
    return res.data as BaseResponse
  }

  private onRequest(config: InternalAxiosRequestConfig, base: string): InternalAxiosRequestConfig {
    const token = sessionHooks.token()
    // Kept for onResponse, which compares it with the token current when the reply arrives.
    config.sentToken = token
    config.headers.set('Authorization', token ? `Bearer ${token}` : '')
    config.headers.set('clientId', buildEnv.clientId)
    config.url = joinUrl(base, config.url ?? '')
    if (config.isLoading) config.releaseLoading = overlay.showLoading()
    if (debugEnabled)
      debugLog(`--> ${config.method?.toUpperCase()} ${config.url}`, redactHeaders(config.headers))
    return config
  }

  private onResponse(res: AxiosResponse): AxiosResponse {
    // Released before anything can throw: an error raised in this handler does not pass through
    // onError, so the indicator would otherwise stay up.
    res.config.releaseLoading?.()
    if (debugEnabled) debugLog(`<-- ${res.status} ${res.config.url}`, redactHeaders(res.headers))
    const body = typeof res.data === 'string' ? parseJson(res.data) : res.data
    if (!isJsonObject(body)) throw new Error('reply body is not a JSON object')
    const envelope = BaseResponse.fromJson(body)
    // Both conditions must hold: code 500 with "20436" goes straight to the caller, and so does
    // code 200 with any errorCode.
    if (envelope.code !== 200 && envelope.errorCode !== INSUFFICIENT_BALANCE) {
      const endsSession = envelope.errorCode !== undefined && SESSION_ENDING_CODES.has(envelope.errorCode)
      const sent = res.config.sentToken ?? ''
      // A logout code answers the session its request was sent in: a late reply from before a sign-in (or
      // a sign-out) is dropped, so that it can neither clear the new session nor toast into it.
      const stale = endsSession && sent !== sessionHooks.token()
      if (!stale && !QUIET_PATHS.has(this.requestPath(res.config)))
        overlay.toast(envelope.errorMessage ?? '请求失败')
      // A request sent without a token can get a logout code while still signed out. It is not
      // stale and may toast, but there is no session to end.
      if (endsSession && !stale && sent !== '') {
        sessionHooks.chatLogout()
        // Not awaited, so the caller gets its envelope while the clean-up is still running.
        void sessionHooks.cleanUserInfo()
      }
    }
    res.data = envelope
    return res
  }

  private onError(err: unknown): Promise<never> {
    if (axios.isAxiosError(err)) {
      err.config?.releaseLoading?.()
      const ex: AppException = appExceptionFromFailure(describeFailure(err))
      if (debugEnabled) debugLog(`请求异常: ${ex.toString()}`)
      // Prefers the underlying error when axios wrapped one.
      return Promise.reject(err.cause ?? err)
    }
    return Promise.reject(err)
  }

  private requestPath(config: InternalAxiosRequestConfig): string {
    const base = AppProxy.instance.netConfig.baseUrl
    const url = config.url ?? ''
    const rest = url.startsWith(base) ? url.slice(base.length) : url
    return rest.startsWith('/') ? rest : `/${rest}`
  }
}
