import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const loginModelFields: FieldTable<LoginModel> = {
  access_token: 'String',
  refresh_token: 'String',
  expire_in: 'int',
  refresh_expire_in: 'int',
  client_id: 'String',
  scope: 'String',
  openid: 'String',
  unionid: 'String',
}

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
    return readFields(requireJsonObject(json, 'LoginModel'), new LoginModel(), loginModelFields)
  }

  toJson(): JsonObject {
    return writeFields(this, loginModelFields)
  }

  // Holds secrets: never print the tokens.
  toString(): string {
    return `LoginModel{access_token: ${this.access_token ? '***' : ''}, expire_in: ${this.expire_in}}`
  }
}
