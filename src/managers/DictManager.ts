import { makeObservable, observableRef, runInAction } from 'mobx'
import { SpKeys } from '#/config/spKeys'
import { debugLog } from '#/data/debugLog'
import { textForm } from '#/data/JsonConvert'
import { isJsonObject, parseJson, stringifyJson } from '#/data/json/parseJson'
import { Logic, prefs, registry } from '#/kit'

type Entry = Record<string, unknown>

// Entries that are not objects carry nothing a reader could use; they are dropped on the way in.
function entriesOf(list: readonly unknown[]): Entry[] {
  return list.filter(isJsonObject)
}

function typeText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value)
}

/** Dictionaries as raw entry lists, kept in the preference store for the next start. */
export class DictManager extends Logic {
  dicts: ReadonlyMap<string, Entry[]> = new Map()
  readonly cacheKey = SpKeys.dictCache

  constructor() {
    super()
    makeObservable(this, { dicts: observableRef })
  }

  static get to(): DictManager {
    return registry.find(DictManager)
  }

  /** The preference store is open before any registration, and its reads are synchronous. */
  override onInit(): void {
    super.onInit()
    this.loadCache()
  }

  /** The saved copy of the last run; a missing or unreadable copy leaves the dictionaries as they are. */
  loadCache(): void {
    const text = prefs.getString(this.cacheKey)
    if (text === '') return
    try {
      const saved = parseJson(text)
      if (!isJsonObject(saved)) throw new TypeError('the saved dictionaries are not an object')
      const next = new Map<string, Entry[]>()
      for (const [type, list] of Object.entries(saved)) {
        if (Array.isArray(list)) next.set(type, entriesOf(list))
      }
      this.replace(next)
    } catch (e) {
      debugLog('DictManager: saved dictionaries unreadable:', e)
    }
  }

  /** Replaces every dictionary with those of a reply, then saves them. */
  async updateFromApi(list: readonly unknown[]): Promise<void> {
    const next = new Map<string, Entry[]>()
    for (const element of list) {
      if (!isJsonObject(element)) continue
      try {
        const type = typeText(element.dictType)
        const child = element.child
        if (type !== '' && Array.isArray(child)) next.set(type, entriesOf(child))
      } catch (e) {
        debugLog('DictManager: dictionary skipped:', e)
      }
    }
    this.replace(next)
    await this.saveCache()
  }

  async saveCache(): Promise<void> {
    try {
      await prefs.setString(this.cacheKey, stringifyJson(Object.fromEntries(this.dicts)))
    } catch (e) {
      debugLog('DictManager: saving dictionaries failed:', e)
    }
  }

  /** A new list of the entries of `type`, or undefined when there is no such dictionary. */
  getDictList(type: string): Entry[] | undefined {
    const list = this.dicts.get(type)
    return list === undefined ? undefined : entriesOf(list)
  }

  private replace(next: ReadonlyMap<string, Entry[]>): void {
    runInAction(() => {
      this.dicts = next
    })
  }
}
