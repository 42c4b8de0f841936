/*
 * Holds the remark being edited and saves it in a fixed order: chat service, local store, cache,
 * then closing the page with the text as its result. A failure at the service stops before
 * anything local changes and leaves the text for another try. The page reads the observable state,
 * while the collaborators come in through `deps`, with the app's own as defaults.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { type ChatProfile, ChatProfileType } from '#/data/chat/ChatProfile'
import { type ChatProfileCache, chatProfileCache } from '#/data/chat/ChatProfileCache'
import { UserDataStore } from '#/data/chat/UserDataStore'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { platform } from '#/platform'
import type { ChatClient } from '#/platform/chat/ChatPort'

export const REMARK_MAX = 8

export class ChatRemarkState {
  profile: ChatProfile | null = null
  text = ''
  saving = false

  constructor() {
    makeAutoObservable(this)
  }

  get displayName(): string {
    // An empty nickname falls back to the id; without a profile the name is empty.
    const p = this.profile
    return p ? p.nickname || p.id : ''
  }

  setText(text: string): void {
    this.text = text
  }
}

/** Typing stops at 8 characters; a pasted or filled name may be longer. */
export function limitTyped(previous: string, next: string): string {
  // Counts code points, so an emoji made of one surrogate pair counts as one. Growth past eight is
  // refused whole, but a 13-character filled name can still be cut to 12, or it could not be
  // edited down.
  if (Array.from(next).length <= REMARK_MAX) return next
  return Array.from(next).length > Array.from(previous).length ? previous : next
}

export class ChatRemarkLogic extends Logic {
  readonly state = new ChatRemarkState()

  constructor(
    private readonly ctx: Pick<RouteContext, 'args'>,
    private readonly deps: {
      chat: () => ChatClient
      cache: ChatProfileCache
      store: () => Pick<UserDataStore, 'saveRemark'>
      close: (result: string) => void
    } = {
      chat: () => platform.chat,
      cache: chatProfileCache,
      store: () => UserDataStore.instance,
      close: (result) => navigator.back(result),
    },
  ) {
    super()
  }

  override onInit(): void {
    // Route arguments are unchecked at run time, so a profile without a string id is treated as
    // none.
    const p = (this.ctx.args as { profile?: ChatProfile } | undefined)?.profile
    runInAction(() => (this.state.profile = p && typeof p.id === 'string' ? p : null))
  }

  useNickname(): void {
    this.state.setText(this.state.displayName)
  }

  /** Saves at the chat service, then the remark alone locally; the page closes with it. */
  async remark(): Promise<void> {
    const s = this.state
    // A second tap during a save is ignored.
    if (s.saving) return
    const id = s.profile?.id ?? ''
    const text = s.text
    runInAction(() => (s.saving = true))
    try {
      await this.deps.chat().contacts.setRemark(id, text)
    } catch (e) {
      debugLog(`setRemark error: ${errorText(e)}`)
      if (!this.isClosed) overlay.toast('保存失败，请重试')
      runInAction(() => (s.saving = false))
      return
    }
    await this.deps.store().saveRemark(id, text)
    // only the remark changes: a name the screens hold stays, and none is invented
    const held = this.deps.cache.get(id)
    this.deps.cache.add([{ ...(held ?? { id, type: ChatProfileType.contact, timestamp: 0 }), remark: text }])
    runInAction(() => (s.saving = false))
    // The save stands even if the page was left meanwhile; only the navigation is skipped.
    if (!this.isClosed) this.deps.close(text)
  }
}
