/*
 * Gives the app two short calls, get and post, that both pass through request to the shared
 * NetUtil client.
 */
import type { BaseResponse } from '#/data/BaseResponse'
import { HttpMethod, NetUtil } from './NetUtil'

/** Resolve with the envelope for every reply; fail only on transport failures and bad statuses. */
export const Http = {
  get(path: string, opts: { queryParameters?: Record<string, unknown> } = {}): Promise<BaseResponse> {
    // A get has no loading option and so never raises the indicator.
    return Http.request(path, false, HttpMethod.get, opts.queryParameters)
  },
  post(path: string, opts: { data?: unknown; isLoading?: boolean } = {}): Promise<BaseResponse> {
    return Http.request(path, opts.isLoading ?? false, HttpMethod.post, undefined, opts.data)
  },
  request(
    path: string,
    isLoading: boolean,
    method: HttpMethod,
    queryParameters?: Record<string, unknown>,
    data?: unknown,
  ): Promise<BaseResponse> {
    // The loading flag moves from second place here to last in NetUtil.
    return NetUtil.instance.request(path, method, queryParameters, data, isLoading)
  },
}
