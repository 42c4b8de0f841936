import type { JsonObject } from '#/data/json/parseJson'
import { type FieldTable, readFields, requireJsonObject, writeFields } from '#/data/modelJson'

const relaxHomeEntityFields: FieldTable<RelaxHomeEntity> = {
  id: 'String',
  content: 'String',
  image: 'String',
  height: 'double',
}

/** One card of the teen-mode home. `height` is set by the page after reading. */
export class RelaxHomeEntity {
  id = ''
  content = ''
  image = ''
  height = 0

  static fromJson(json: unknown): RelaxHomeEntity {
    return readFields(
      requireJsonObject(json, 'RelaxHomeEntity'),
      new RelaxHomeEntity(),
      relaxHomeEntityFields,
    )
  }

  toJson(): JsonObject {
    return writeFields(this, relaxHomeEntityFields)
  }
}
