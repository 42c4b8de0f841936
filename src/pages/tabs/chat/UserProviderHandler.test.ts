/*
 * Exercises the profile handler against a fake chat client, a real profile cache and a hand-made
 * store that records what is written. The first group of cases starts from `setup`, which can
 * preload stored profiles, and then reads results from the cache or from `saved`. The last case
 * builds its own store so that the opening can be held back and released by hand. Fetches the
 * handler launches without awaiting them are given time by `settle` before the cache is checked.
 */
import { describe, expect, it } from 'vitest'
import { type ChatProfile, ChatProfileType, contactProfile } from '#/data/chat/ChatProfile'
import { ChatProfileCache } from '#/data/chat/ChatProfileCache'
import type { UserDataStore } from '#/data/chat/UserDataStore'
import { ChatError } from '#/platform/chat/ChatError'
import { FakeChatClient } from '#/platform/chat/FakeChatClient'
import { UserProviderHandler } from './UserProviderHandler'

function setup(stored: ChatProfile[] = []) {
  const chat = new FakeChatClient()
  chat.setSignedIn('me')
  const cache = new ChatProfileCache()
  const saved: ChatProfile[] = []
  const store = {
    // The callback is started but not awaited, so `init` resolves before the fill ends; `start()`
    // still waits, because it settles from inside the callback.
    init: async (onOpened: () => Promise<void>) => void onOpened(),
    loadAllProfiles: async () => stored,
    saveUserData: async (p: ChatProfile) => void saved.push(p),
    saveUserDatas: async (ps: ChatProfile[]) => void saved.push(...ps),
  } as unknown as UserDataStore
  const handler = new UserProviderHandler(() => chat, cache, store)
  return { chat, cache, saved, handler }
}
/**
 * A zero timeout runs after the promise callbacks already queued, which lets fetches started with
 * `void` finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('chat profile provider', () => {
  it('shows the stored profiles first, then fetches contacts not held and the own profile', async () => {
    // 'held' is both stored and a contact, so the fill filters it out and asks the service for
    // 'c1' alone; its old name therefore survives.
    const { chat, cache, handler } = setup([contactProfile('held', '旧名', '')])
    chat.userInfos.set('me', { userId: 'me', nickname: '我', avatarUrl: '', gender: 0 })
    chat.userInfos.set('c1', { userId: 'c1', nickname: '甜甜', avatarUrl: 'https://a/1.png', gender: 2 })
    chat.contactIds.add('held')
    chat.contactIds.add('c1')
    chat.remarks.set('c1', '小甜')
    await handler.start()
    // `start()` does not wait for the contact fetch, so 'c1' may still be on its way when it
    // resolves.
    await settle()
    expect(cache.get('held')?.nickname).toBe('旧名')
    expect(cache.get('c1')).toMatchObject({ nickname: '甜甜', remark: '小甜' })
    expect(cache.get('me')?.nickname).toBe('我')
  })

  it('a person who is not a contact has no remark; custom requests fetch nothing', async () => {
    const { chat, cache, handler } = setup()
    chat.userInfos.set('p', { userId: 'p', nickname: '路人', avatarUrl: '', gender: 0 })
    handler.onProfilesRequest([{ id: 'x', type: ChatProfileType.custom }])
    handler.onProfilesRequest([{ id: 'p', type: ChatProfileType.contact }])
    await settle()
    await settle()
    expect(cache.has('x')).toBe(false)
    expect(cache.get('p')?.remark).toBeUndefined()
  })

  it('a group the service does not know (600) is kept with its id only', async () => {
    const { chat, cache, saved, handler } = setup()
    // The error must be a `ChatError`: any other error ends the loop before a bare profile is
    // written.
    chat.groups.fetchInfo = async () => {
      throw new ChatError('groupNotFound')
    }
    await handler.updateGroupsProfile(['g1'])
    expect(cache.get('g1')).toEqual({ id: 'g1', type: ChatProfileType.group, timestamp: 0 })
    expect(saved.map((p) => p.id)).toEqual(['g1'])
  })

  it('a group renamed by the user keeps its avatar', () => {
    const { cache, handler } = setup()
    cache.add([
      { id: 'g', nickname: '旧', avatar: 'ext', remark: 'r', type: ChatProfileType.group, timestamp: 0 },
    ])
    // The new profile is built from the group and the held avatar only, so the remark 'r' is
    // expected to be gone.
    handler.onGroupNameChangedByMeSelf({ groupId: 'g', name: '新', memberCount: 3 })
    expect(cache.get('g')).toMatchObject({ nickname: '新', avatar: 'ext' })
    expect(cache.get('g')?.remark).toBeUndefined()
  })
})

describe('profiles asked for while the store opens', () => {
  it('are fetched once it is open, and so are stored', async () => {
    const chat = new FakeChatClient()
    chat.setSignedIn('me')
    chat.userInfos.set('c1', { userId: 'c1', nickname: '甜甜', avatarUrl: '', gender: 0 })
    const cache = new ChatProfileCache()
    const saved: ChatProfile[] = []
    let open = false
    let finishOpen!: () => void
    const store = {
      init: (onOpened: () => Promise<void>) =>
        new Promise<void>((r) => {
          finishOpen = () => {
            open = true
            void onOpened()
            r()
          }
        }),
      loadAllProfiles: async () => [],
      saveUserData: async () => {},
      saveUserDatas: async (ps: ChatProfile[]) => {
        // Writes made before the opening are dropped, so `saved` holds 'c1' only if the fetch
        // really waited.
        if (open) saved.push(...ps)
      },
    } as unknown as UserDataStore
    const handler = new UserProviderHandler(() => chat, cache, store)
    void handler.start()
    // Asked after `start()` has replaced the `opened` promise but before it resolves, so the
    // request stays queued until `finishOpen` runs.
    handler.onProfilesRequest([{ id: 'c1', type: ChatProfileType.contact }])
    await settle()
    expect(cache.has('c1')).toBe(false)
    finishOpen()
    await settle()
    await settle()
    expect(cache.get('c1')?.nickname).toBe('甜甜')
    expect(saved.map((p) => p.id)).toContain('c1')
  })
})
