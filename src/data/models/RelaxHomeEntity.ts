import type { JsonObject } from '../json/parseJson'
import { readField, requireJsonObject } from '../modelJson'

/** One card of the teen-mode home. `height` is set by the page after reading. */
export class RelaxHomeEntity {
  id = ''
  content = ''
  image = ''
  height = 0

  static fromJson(json: unknown): RelaxHomeEntity {
    const map = requireJsonObject(json, 'RelaxHomeEntity')
    const m = new RelaxHomeEntity()
    m.id = readField(map, 'id', 'String', m.id)
    m.content = readField(map, 'content', 'String', m.content)
    m.image = readField(map, 'image', 'String', m.image)
    m.height = readField(map, 'height', 'double', m.height)
    return m
  }

  toJson(): JsonObject {
    return { id: this.id, content: this.content, image: this.image, height: this.height }
  }
}
