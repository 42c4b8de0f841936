/*
 * Checks how DictManager filters dictionaries from a reply, saves them and reads them back. Each
 * test starts with an empty fake store, and launch() builds a manager on top of it; calling
 * launch() again with the same store plays an app restart, since only the store's content carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '#/data/json/parseJson'
import { prefs, registry } from '#/kit'
import { FakeKeyValueStore } from '#/platform/keyValueStore/FakeKeyValueStore'
import { DictManager } from './DictManager'

let store: FakeKeyValueStore

async function launch(): Promise<DictManager> {
  prefs.resetForTest()
  registry.resetForTest()
  // Must come before the manager is registered, because its onInit reads the saved copy
  // synchronously.
  await prefs.open(store)
  return registry.put(new DictManager(), { permanent: true })
}

beforeEach(() => {
  store = new FakeKeyValueStore()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  prefs.resetForTest()
  registry.resetForTest()
})

describe('updateFromApi', () => {
  it('keeps only typed dictionaries with an entry list; a later one of the same type wins', async () => {
    const dm = await launch()
    // An element needs a non-empty dictType and an array as child to be kept. Both order_status
    // elements qualify, so the second overwrites the first in the map, and its 7 and null are
    // filtered out as non-objects.
    await dm.updateFromApi([
      { dictType: 'order_status', child: [{ dictValue: '1', dictLabel: '待接单' }] },
      { dictName: 'no type', child: [{ dictValue: '1' }] },
      { dictType: '', child: [] },
      { dictType: 'sys_game_area', child: 'not a list' },
      { dictType: 'sys_consumption_type' },
      'not an object',
      null,
      { dictType: 'order_status', child: [{ dictValue: '2', dictLabel: '进行中' }, 7, null] },
    ])
    expect([...dm.dicts.keys()]).toEqual(['order_status'])
    expect(dm.getDictList('order_status')).toEqual([{ dictValue: '2', dictLabel: '进行中' }])
  })

  it('replaces the dictionaries as a whole', async () => {
    const dm = await launch()
    await dm.updateFromApi([{ dictType: 'a', child: [] }])
    await dm.updateFromApi([{ dictType: 'b', child: [] }])
    expect([...dm.dicts.keys()]).toEqual(['b'])
  })

  it('still replaces the dictionaries when saving fails', async () => {
    const dm = await launch()
    // The new map is put in place before the write starts, and saveCache catches the error, so the
    // caller sees neither a rejection nor old data.
    store.failNextWrite = new Error('disk full')
    await expect(dm.updateFromApi([{ dictType: 'a', child: [{}] }])).resolves.toBeUndefined()
    expect(dm.getDictList('a')).toEqual([{}])
  })
})

describe('the saved copy', () => {
  it('survives a restart with ids beyond 2^53 and decimal texts intact', async () => {
    // Parsed with the project's own parser because JSON.parse would round the id to a double, and
    // 1.0 would be written back as 1.
    const reply = parseJson(
      '[{"dictType":"order_status","child":[{"dictCode":12345678901234567890,"dictSort":1.0,"dictLabel":"已完成"}]}]',
    ) as unknown[]
    await (await launch()).updateFromApi(reply)

    const dm = await launch()
    expect(DictManager.to).toBe(dm)
    expect(prefs.getString('dict_cache')).toContain('"dictCode":12345678901234567890,"dictSort":1.0')
    const [entry] = dm.getDictList('order_status') ?? []
    expect(String(entry?.dictCode)).toBe('12345678901234567890')
    expect(entry?.dictLabel).toBe('已完成')
  })

  it.each([
    ['not JSON', '{"dict_cache'],
    ['not an object', '[1,2]'],
    ['a bare text', '"x"'],
  ])('a copy that is %s leaves the dictionaries as they were', async (_name, raw) => {
    const dm = await launch()
    await dm.updateFromApi([{ dictType: 'order_status', child: [] }])
    // Written behind the manager's back after onInit has run, so loadCache is called by hand.
    // Parsing or the object check throws before the map is replaced.
    await prefs.setString('dict_cache', raw)
    dm.loadCache()
    expect([...dm.dicts.keys()]).toEqual(['order_status'])
  })

  it('skips saved keys whose value is not a list', async () => {
    const dm = await launch()
    await prefs.setString('dict_cache', '{"order_status":[{"dictValue":"1"}],"odd":{"a":1},"n":3}')
    dm.loadCache()
    expect([...dm.dicts.keys()]).toEqual(['order_status'])
  })
})

describe('getDictList', () => {
  it('gives none for an unknown type and a new list otherwise', async () => {
    const dm = await launch()
    await dm.updateFromApi([{ dictType: 'a', child: [{ dictValue: '1' }] }])
    expect(dm.getDictList('missing')).toBeUndefined()
    // The filter inside getDictList builds a new array, so the push stays with the caller; the
    // entry objects themselves are still shared.
    const list = dm.getDictList('a')
    list?.push({ dictValue: 'mine' })
    expect(dm.getDictList('a')).toHaveLength(1)
  })
})
