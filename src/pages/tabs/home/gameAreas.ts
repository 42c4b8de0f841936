import type { AppDictChild, AppDictModel } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'

export const GAME_AREA_DICT = 'sys_game_area'

export function dictionaries(): readonly AppDictModel[] {
  return registry.tryFind(NimbusLogic)?.dictList ?? []
}

/** The entries of the first game-area dictionary that a game has, in the dictionary's order. */
export function gameAreaList(values: readonly string[], dicts = dictionaries()): AppDictChild[] {
  const dict = dicts.find((d) => d.dictType === GAME_AREA_DICT)
  if (!dict) return []
  const wanted = new Set(values)
  return dict.child.filter((c) => wanted.has(c.dictValue))
}
