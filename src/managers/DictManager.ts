import { makeObservable, observableRef } from 'mobx'
import { Logic, registry } from '../kit'

/** Dictionaries as raw entry lists, kept in the preference store for the next start. */
export class DictManager extends Logic {
  dicts: ReadonlyMap<string, Record<string, unknown>[]> = new Map()
  readonly cacheKey = 'dict_cache'

  constructor() {
    super()
    makeObservable(this, { dicts: observableRef })
  }

  static get to(): DictManager {
    return registry.find(DictManager)
  }
}
