/*
 * Runs the profile store against real SQL in memory (sql.js). The database files live in `images`,
 * which outlasts a driver, so calling `newRun` in the middle of a test imitates a restart of the
 * app over the same files. The usual path is to sign a chat user in on the fake platform, open the
 * file, save, and compare what loads back. Since the store is one shared object, `beforeEach` has
 * to reset it along with the platform and the images.
 */
import initSqlJs from 'sql.js'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, resetPlatformForTest } from '#/platform'
import { MemoryImages, SqlJsDriver } from '#/platform/sqlite/SqlJsDriver'
import { type ChatProfile, ChatProfileType, contactProfile } from './ChatProfile'
import { rowToProfile, UserDataStore } from './UserDataStore'

const store = UserDataStore.instance
/**
 * The `#` may not stay in a file name; the store turns it into `_`, which gives the
 * `1100250101000001_lanshigu-dev_` prefix expected below.
 */
const APP_KEY = '1100250101000001#lanshigu-dev'
let images: MemoryImages

/** A fresh driver over the same stored images: what a new run of the app finds. */
function newRun(appKey = APP_KEY): void {
  // Reset comes first because in test mode it installs settings of its own, which `configure` then
  // replaces.
  store.resetForTest()
  const driver = new SqlJsDriver({ loadSqlJs: () => initSqlJs(), images })
  store.configure({ appKey: () => appKey, driver: async () => driver })
}

beforeEach(() => {
  resetPlatformForTest()
  images = new MemoryImages()
  // Has to follow the new `images`, because the driver is built over whatever that variable holds
  // at this moment.
  newRun()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('UserDataStore', () => {
  it('is one store however it is constructed', () => {
    expect(new UserDataStore()).toBe(store)
  })

  it('names the table and the file after the chat user', async () => {
    expect(store._tableName()).toBe('unknown_user')
    fakes.chat.setSignedIn('12345')
    expect(store._tableName()).toBe('u_12345')
    await store.openDemoDB()
    expect(store.dbFileName).toBe('1100250101000001_lanshigu-dev_12345.db')
    expect([...images.files.keys()]).toEqual(['/databases/1100250101000001_lanshigu-dev_12345.db'])
  })

  it('writes nothing and reads [] before a file is open', async () => {
    fakes.chat.setSignedIn('12345')
    await store.saveUserData(contactProfile('1', 'a', ''))
    await store.saveUserDatas([contactProfile('2', 'b', '')])
    expect(await store.loadAllProfiles()).toEqual([])
    await store.openDemoDB()
    // Still empty after opening: saves made too early are dropped, not queued for later.
    expect(await store.loadAllProfiles()).toEqual([])
  })

  it.each([
    ['no chat user', ''],
    ['an id that cannot name a file', '../x'],
    ['an id with a quote', 'a"b'],
  ])('opens nothing for %s and still runs the callback', async (_, userId) => {
    fakes.chat.setSignedIn(userId)
    const opened = vi.fn()
    await store.init(opened)
    // `init` does not wait for the callback, which it starts in a later microtask, so the test has
    // to poll for it.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    expect(store.isOpen).toBe(false)
    expect(images.files.size).toBe(0)
  })

  it('fails to open without an application key', async () => {
    newRun('')
    // A valid user is needed to get as far as the key check; without one `openDemoDB` returns
    // early and nothing would be thrown.
    fakes.chat.setSignedIn('12345')
    await expect(store.openDemoDB()).rejects.toThrow()
  })

  it('replaces a stored profile with the same id, all five columns', async () => {
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    await store.saveUserData({ ...contactProfile('7', '旧名', 'http://a/1.png'), remark: '备注' })
    // The second profile has no remark, and the whole row is replaced, so the old remark must be
    // gone from the result.
    await store.saveUserData(contactProfile('7', '新名', ''))
    expect(await store.loadAllProfiles()).toEqual([
      { id: '7', nickname: '新名', avatar: '', type: ChatProfileType.contact, timestamp: 0 },
    ])
  })

  it('binds values: a nickname with quotes and SQL stays a nickname', async () => {
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    // Pasted into the statement, this text would close the value and drop the user's own table.
    const name = `x'); DROP TABLE "u_12345"; --`
    await store.saveUserData(contactProfile('1', name, ''))
    expect((await store.loadAllProfiles()).map((p) => p.nickname)).toEqual([name])
  })

  it('a saved remark changes the remark only', async () => {
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    await store.saveUserData(contactProfile('7', '甜甜', 'http://a/1.png'))
    // Id 7 exists, so the insert is ignored and only the update acts. Id 8 is inserted with just
    // id and type first, so it reads back without a nickname or avatar.
    await store.saveRemark('7', '老朋友')
    await store.saveRemark('8', '新朋友')
    expect(await store.loadAllProfiles()).toEqual([
      { id: '7', nickname: '甜甜', avatar: 'http://a/1.png', remark: '老朋友', type: 0, timestamp: 0 },
      { id: '8', remark: '新朋友', type: 0, timestamp: 0 },
    ])
  })

  it('a failed batch leaves the stored rows as they were', async () => {
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    await store.saveUserData(contactProfile('1', 'A', ''))
    // The null id breaks the NOT NULL column, so B, although valid and first in the batch, is
    // rolled back too. The store logs the error, so this await still resolves.
    await store.saveUserDatas([contactProfile('2', 'B', ''), { id: null, type: 0 } as unknown as ChatProfile])
    expect((await store.loadAllProfiles()).map((p) => p.id)).toEqual(['1'])
  })

  it('keeps each user their own file across runs, and opening again keeps the rows', async () => {
    fakes.chat.setSignedIn('1')
    await store.openDemoDB()
    await store.saveUserDatas([
      contactProfile('a', 'A', ''),
      { id: 'g', nickname: '群', type: ChatProfileType.group, timestamp: 99 },
    ])
    fakes.chat.setSignedIn('2')
    await store.openDemoDB()
    expect(await store.loadAllProfiles()).toEqual([])
    // Drops the open database and the driver but keeps `images`, so user 1's rows can only come
    // from the stored file.
    newRun()
    fakes.chat.setSignedIn('1')
    await store.openDemoDB()
    // The table is created without IF NOT EXISTS, so a second open succeeds only if `onCreate` is
    // not run again.
    await store.openDemoDB()
    expect((await store.loadAllProfiles()).map((p) => [p.id, p.type, p.timestamp])).toEqual([
      ['a', ChatProfileType.contact, 0],
      ['g', ChatProfileType.group, 0],
    ])
  })
})

describe('row mapping', () => {
  it.each([
    [{ id: '1', type: 5 }, ChatProfileType.contact],
    [{ id: '1', type: -1 }, ChatProfileType.contact],
    [{ id: '1', type: 'group' }, ChatProfileType.contact],
    [{ id: '1', type: 1 }, ChatProfileType.group],
    [{ id: '1', type: 2 }, ChatProfileType.custom],
  ])('%o reads back as type %d', (row, type) => {
    // 5 and -1 lie outside 0 to 2 and 'group' is no number, so these three fall back to contact.
    expect(rowToProfile(row).type).toBe(type)
  })

  it('a row without an id reads back with the id ""', () => {
    expect(rowToProfile({ nickname: 'x', type: 0 }).id).toBe('')
  })
})
