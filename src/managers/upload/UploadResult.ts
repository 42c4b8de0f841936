import { textForm } from '#/data/JsonConvert'
import { type JsonObject, ownValue } from '#/data/json/parseJson'

function optionalText(map: JsonObject, key: string): string | undefined {
  const v = ownValue(map, key)
  return v === undefined || v === null ? undefined : textForm(v)
}

/** Where the backend stored an uploaded file. Callers that need the address must test it. */
export class UploadResult {
  constructor(
    readonly url?: string,
    readonly ossId?: string,
  ) {}

  static fromJson(map: JsonObject): UploadResult {
    return new UploadResult(optionalText(map, 'url'), optionalText(map, 'ossId'))
  }
}
