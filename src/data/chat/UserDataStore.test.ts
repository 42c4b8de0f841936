import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, resetPlatformForTest } from '#/platform'
import { ChatProfileType, contactProfile } from './ChatProfile'
import { UserDataStore } from './UserDataStore'

const store = UserDataStore.instance

beforeEach(() => {
  resetPlatformForTest()
  store.resetForTest()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('UserDataStore', () => {
  it('is one store however it is constructed', () => {
    expect(new UserDataStore()).toBe(store)
  })

  it('names the table after the chat user, read anew at every call', () => {
    expect(store._tableName()).toBe('unknown_user')
    fakes.chat.setSignedIn('12345')
    expect(store._tableName()).toBe('u_12345')
  })

  it('writes nothing and reads [] before a table is open', async () => {
    await store.saveUserData(contactProfile('1', 'a', ''))
    await store.saveUserDatas([contactProfile('2', 'b', '')])
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    expect(await store.loadAllProfiles()).toEqual([])
  })

  it.each([
    ['no chat user', ''],
    ['an id that cannot name a table', '../x'],
    ['an id with a quote', 'a"b'],
  ])('opens nothing for %s and still runs the callback', async (_, userId) => {
    fakes.chat.setSignedIn(userId)
    const opened = vi.fn()
    await store.init(opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce())
    expect(store.isOpen).toBe(false)
  })

  it('replaces a stored profile with the same id, all five columns', async () => {
    fakes.chat.setSignedIn('12345')
    await store.openDemoDB()
    await store.saveUserData({ ...contactProfile('7', '旧名', 'http://a/1.png'), remark: '备注' })
    await store.saveUserData(contactProfile('7', '新名', ''))
    expect(await store.loadAllProfiles()).toEqual([
      { id: '7', nickname: '新名', avatar: '', type: ChatProfileType.contact, timestamp: 0 },
    ])
  })

  it('keeps each user their own rows, and a second open keeps them', async () => {
    fakes.chat.setSignedIn('1')
    await store.openDemoDB()
    await store.saveUserDatas([
      contactProfile('a', 'A', ''),
      { id: 'g', nickname: '群', type: ChatProfileType.group, timestamp: 99 },
    ])
    fakes.chat.setSignedIn('2')
    await store.openDemoDB()
    expect(await store.loadAllProfiles()).toEqual([])
    fakes.chat.setSignedIn('1')
    await store.openDemoDB()
    expect((await store.loadAllProfiles()).map((p) => [p.id, p.type, p.timestamp])).toEqual([
      ['a', ChatProfileType.contact, 0],
      ['g', ChatProfileType.group, 0],
    ])
  })
})
