import type { JsonObject } from '../json/parseJson'
import { readField, requireJsonObject } from '../modelJson'

/** The payload of a successful sign-in. An empty `access_token` counts as a failed sign-in. */
export class LoginModel {
  access_token = ''
  refresh_token = ''
  expire_in = 0
  refresh_expire_in = 0
  client_id = ''
  scope = ''
  openid = ''
  unionid = ''

  static fromJson(json: unknown): LoginModel {
    const map = requireJsonObject(json, 'LoginModel')
    const m = new LoginModel()
    m.access_token = readField(map, 'access_token', 'String', m.access_token)
    m.refresh_token = readField(map, 'refresh_token', 'String', m.refresh_token)
    m.expire_in = readField(map, 'expire_in', 'int', m.expire_in)
    m.refresh_expire_in = readField(map, 'refresh_expire_in', 'int', m.refresh_expire_in)
    m.client_id = readField(map, 'client_id', 'String', m.client_id)
    m.scope = readField(map, 'scope', 'String', m.scope)
    m.openid = readField(map, 'openid', 'String', m.openid)
    m.unionid = readField(map, 'unionid', 'String', m.unionid)
    return m
  }

  toJson(): JsonObject {
    return {
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      expire_in: this.expire_in,
      refresh_expire_in: this.refresh_expire_in,
      client_id: this.client_id,
      scope: this.scope,
      openid: this.openid,
      unionid: this.unionid,
    }
  }

  // Holds secrets: never print the tokens.
  toString(): string {
    return `LoginModel{access_token: ${this.access_token ? '***' : ''}, expire_in: ${this.expire_in}}`
  }
}
