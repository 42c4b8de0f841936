import type { JsonObject } from '#/data/json/parseJson'
import { ownValue, readField, requireJsonObject } from '#/data/modelJson'

const MODEL = 'GameInterestItem'

/** A list of texts; absent or null is empty, anything else but an array of texts fails the record. */
function textList(map: JsonObject, key: string): string[] {
  const value = ownValue(map, key)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`${MODEL}: "${key}" is not a list`)
  return value.map((element, index) => {
    if (typeof element !== 'string') throw new TypeError(`${MODEL}: "${key}"[${index}] is not a text`)
    return element
  })
}

/** One game as a tag: the home tab's interest tiles and the interest selection read it alike. */
export class GameInterestItem {
  goodsId = ''
  name = ''
  /** An image of the game; not drawn by the tiles. */
  url = ''
  /** The icon drawn in a tile; for the "更多" tile an asset name. */
  urlLink = ''
  color = '#FFFFFF'
  /** Values of the "sys_game_area" dictionary. */
  gameAreas: string[] = []

  constructor(fields: Partial<Omit<GameInterestItem, 'toJson'>> = {}) {
    Object.assign(this, fields)
  }

  /** Text fields take the value's text form whatever its JSON type; a missing or null value keeps the default. */
  static fromJson(json: unknown): GameInterestItem {
    const map = requireJsonObject(json, MODEL)
    const item = new GameInterestItem()
    item.goodsId = readField(map, 'goodsId', 'String', item.goodsId)
    item.name = readField(map, 'name', 'String', item.name)
    item.url = readField(map, 'url', 'String', item.url)
    item.urlLink = readField(map, 'urlLink', 'String', item.urlLink)
    item.color = readField(map, 'color', 'String', item.color)
    item.gameAreas = textList(map, 'gameAreas')
    return item
  }

  toJson(): JsonObject {
    return {
      goodsId: this.goodsId,
      name: this.name,
      url: this.url,
      urlLink: this.urlLink,
      color: this.color,
      gameAreas: [...this.gameAreas],
    }
  }
}
