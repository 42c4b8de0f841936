/*
 * Fills the profile cache in stages and keeps the store in step with most of what it fetches.
 * `start` opens the store, after which stored profiles go into the cache, then joined groups, then
 * contacts the cache lacks, then the signed-in user. The order matters, because the group and
 * contact steps look at what the cache already holds. Requests from the screens wait on the
 * `opened` promise and then fetch by type. Store writes are not awaited, so the cache is updated
 * without waiting for them.
 */
import { type ChatProfile, ChatProfileType, contactProfile } from '#/data/chat/ChatProfile'
import type { ChatProfileCache } from '#/data/chat/ChatProfileCache'
import type { UserDataStore } from '#/data/chat/UserDataStore'
import { debugLog, errorText } from '#/data/debugLog'
import { ChatError } from '#/platform/chat/ChatError'
import type { ChatClient, ChatContact, ChatGroup } from '#/platform/chat/ChatPort'

/**
 * An absent or empty avatar leaves the key out altogether instead of setting it to undefined.
 */
function groupProfile(g: Pick<ChatGroup, 'groupId' | 'name'>, avatar?: string): ChatProfile {
  return {
    id: g.groupId,
    nickname: g.name,
    ...(avatar ? { avatar } : {}),
    type: ChatProfileType.group,
    timestamp: 0,
  }
}

function withRemark(p: ChatProfile, contacts: readonly ChatContact[]): ChatProfile {
  // Only a missing contact or an undefined remark leaves the profile as it is; an empty remark is
  // still copied.
  const remark = contacts.find((c) => c.userId === p.id)?.remark
  return remark === undefined ? p : { ...p, remark }
}

/**
 * Supplies the names and avatars of the chat screens: what the profile store kept is shown first, then the
 * groups, contacts and the own profile from the chat service; ids the screens ask for are fetched.
 */
export class UserProviderHandler {
  constructor(
    private readonly chat: () => ChatClient,
    private readonly cache: ChatProfileCache,
    private readonly store: UserDataStore,
  ) {}

  /** Settles once the store's opening was tried: what is fetched later is written to it. */
  private opened: Promise<void> = Promise.resolve()

  /** Opens the store and runs the fill sequence; the returned promise settles when it ended. */
  start(): Promise<void> {
    // The promise executor runs synchronously, so `markOpened` is set and `opened` replaced before
    // `init` is called; requests made from then on wait.
    let markOpened!: () => void
    this.opened = new Promise<void>((r) => {
      markOpened = r
    })
    return new Promise<void>((done) => {
      void this.store.init(async () => {
        // Released before the fill, so waiting requests need not sit through the group and contact
        // calls.
        markOpened()
        try {
          await this.onOpened()
        } finally {
          // Settles `start()` even when the fill throws.
          done()
        }
      })
    })
  }

  async onOpened(): Promise<void> {
    // Must come first: the group step merges with held profiles, and the contact step skips ids
    // already held.
    this.cache.add(await this.store.loadAllProfiles())
    try {
      await this.loadGroupInfos()
    } catch (e) {
      debugLog(`loadGroupInfos error: ${errorText(e)}`)
      // A failed group load ends the sequence, so contacts and the own profile are not fetched in
      // this run.
      return
    }
    await this.loadUserInfos()
    await this.fetchCurrentUserInfo()
  }

  private async loadGroupInfos(): Promise<void> {
    const groups = await this.chat().groups.joined()
    const list = groups.map((g) => {
      const held = this.cache.get(g.groupId)
      if (!held) return groupProfile(g)
      // Keeps the held avatar and other fields; an empty name from the service leaves the held
      // one, so held '旧' with name '' stays '旧'.
      return { ...held, nickname: g.name || held.nickname }
    })
    if (list.length === 0) return
    void this.store.saveUserDatas(list)
    this.cache.add(list)
  }

  private async loadUserInfos(): Promise<void> {
    try {
      const contacts = await this.chat().contacts.fetchAll()
      const ids = contacts.map((c) => c.userId).filter((id) => !this.cache.has(id))
      // Not awaited, so the own profile is fetched without waiting for the contacts.
      if (ids.length > 0) void this.fetchUserInfos(ids)
    } catch (e) {
      debugLog(`loadUserInfos error: ${errorText(e)}`)
    }
  }

  private async fetchCurrentUserInfo(): Promise<void> {
    try {
      const chat = this.chat()
      const me = chat.currentUserId
      if (!me) throw new Error('no chat user')
      const reply = await chat.users.fetchUserInfoById([me])
      // One id was asked for, so the first value is the own entry; an empty reply gives undefined
      // and is logged below.
      const info = Object.values(reply)[0]
      if (!info) throw new Error('empty reply')
      const own = contactProfile(info.userId, info.nickname, info.avatarUrl)
      void this.store.saveUserData(own)
      this.cache.add([own])
    } catch (e) {
      debugLog(`fetchCurrentUserInfo error: ${errorText(e)}`)
    }
  }

  /** The screens ask for ids they hold no profile of; custom ones are not fetched. */
  onProfilesRequest(requested: readonly Pick<ChatProfile, 'id' | 'type'>[]): void {
    const contacts = requested.filter((p) => p.type === ChatProfileType.contact).map((p) => p.id)
    const groups = requested.filter((p) => p.type === ChatProfileType.group).map((p) => p.id)
    // asked while the store still opens: fetched once it is open, so that the store keeps them
    void this.opened.then(() => {
      if (contacts.length > 0) void this.fetchUserInfos(contacts)
      if (groups.length > 0) void this.updateGroupsProfile(groups)
    })
  }

  async fetchUserInfos(ids: readonly string[]): Promise<void> {
    try {
      const chat = this.chat()
      const infos = await chat.users.fetchUserInfoById([...ids])
      // Remarks come from the contact list, not from the user infos. Nothing is stored or cached
      // until both calls have succeeded.
      const contacts = await chat.contacts.fetchAll()
      const list = Object.values(infos).map((i) =>
        withRemark(contactProfile(i.userId, i.nickname, i.avatarUrl), contacts),
      )
      void this.store.saveUserDatas(list)
      this.cache.add(list)
    } catch (e) {
      debugLog(`fetchUserInfos error: ${errorText(e)}`)
    }
  }

  async updateGroupsProfile(ids: readonly string[]): Promise<void> {
    const gathered: ChatProfile[] = []
    for (const id of ids) {
      try {
        const g = await this.chat().groups.fetchInfo(id)
        gathered.push(groupProfile(g))
        // Writes after each success, so ids a and b give [a] and then [a, b]. The copy keeps later
        // pushes from changing an array already handed over.
        void this.store.saveUserDatas([...gathered])
        this.cache.add([...gathered])
      } catch (e) {
        // A `ChatError` affects its own id only and the loop goes on; any other error stops the
        // remaining ids.
        if (!(e instanceof ChatError)) return
        if (e.code === 600) {
          const bare: ChatProfile = { id, type: ChatProfileType.group, timestamp: 0 }
          void this.store.saveUserDatas([bare])
          this.cache.add([bare])
        } else debugLog(`loadGroupInfo error: ${errorText(e)}`)
      }
    }
  }

  onSpecificationDidUpdate(group: ChatGroup): void {
    this.cache.add([groupProfile(group)])
  }

  onGroupNameChangedByMeSelf(group: ChatGroup): void {
    // The avatar is carried over from the cache, since the group alone does not supply one here;
    // the store is not written.
    this.cache.add([groupProfile(group, this.cache.get(group.groupId)?.avatar)])
  }
}
