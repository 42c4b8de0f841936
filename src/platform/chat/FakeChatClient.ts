/*
 * Implements the chat client on plain maps and arrays, with no network or timers, so a test can
 * script what happens and inspect what was done. Incoming batches and sent messages both go
 * through one storing step, which keeps history and conversations in line before handlers or
 * observers hear of them. Client calls that can be scripted to fail check for that first, before
 * the sign-in check and before changing state. Event registrations live in a hub that the emit
 * methods walk. Replies are mostly shallow copies, while the public fields expose the live state.
 */
import { ChatError } from './ChatError'
import { ChatEventHub } from './ChatEventHub'
import type {
  ChatClient,
  ChatContact,
  ChatConversation,
  ChatGroup,
  ChatMessage,
  ChatMessageBody,
  ChatType,
  ChatUserInfo,
  ConversationSilentMode,
  DownloadProgress,
  HistoryPage,
  RemindType,
  SilentMode,
} from './ChatPort'

/**
 * These are the operations that consult the scripted failures; the other client calls cannot be
 * made to fail this way.
 */
export type FakeChatOperation =
  | 'init'
  | 'isLoginBefore'
  | 'loginWithToken'
  | 'logout'
  | 'updateOwnInfo'
  | 'fetchUserInfoById'
  | 'bindDeviceToken'
  | 'unreadTotal'
  | 'sendText'
  | 'sendImage'
  | 'sendVoice'
  | 'history'
  | 'download'

/**
 * Shared by the whole module and untouched by a client's reset, so generated ids stay distinct
 * across clients.
 */
let nextId = 1

/** A message with test defaults; the conversation of a single chat is the peer. */
export function fakeChatMessage(over: Partial<ChatMessage> & { body?: ChatMessageBody } = {}): ChatMessage {
  // Resolved first because the sender also serves as the default conversation id. That suits an
  // incoming single chat; a group message or one sent by the user needs its conversation id given.
  const from = over.from ?? 'peer'
  const to = over.to ?? 'me'
  return {
    id: over.id ?? `fake-msg-${nextId++}`,
    conversationId: over.conversationId ?? from,
    chatType: over.chatType ?? 'single',
    from,
    to,
    body: over.body ?? { kind: 'text', content: 'hello' },
    attributes: over.attributes,
    serverTime: over.serverTime ?? Date.now(),
    isRead: over.isRead ?? false,
  }
}

/** The chat service held in memory: sign-in, handlers, conversations and what was sent. */
export class FakeChatClient implements ChatClient {
  appKey: string | null = null
  /**
   * The empty string stands for signed out; both the sign-in guard and the check for an earlier
   * sign-in rest on it.
   */
  currentUserId = ''
  logins: Array<{ userId: string; token: string }> = []
  logoutCalls = 0
  ownInfo: { nickname: string; avatarUrl: string; gender: number } | null = null
  boundTokens: Array<{ notifier: string; token: string }> = []
  pushDisplayStyle: number | null = null
  /** Every message this client sent, oldest first. */
  sent: ChatMessage[] = []
  /** Profiles `fetchUserInfoById` answers from. */
  readonly userInfos = new Map<string, ChatUserInfo>()
  readonly contactIds = new Set<string>()
  readonly remarks = new Map<string, string>()
  readonly blocked = new Set<string>()
  /** Peers that blocked this user: sending to them fails. */
  readonly blockedBy = new Set<string>()
  readonly groupMap = new Map<string, ChatGroup>()
  readonly silentModes = new Map<string, SilentMode>()
  /**
   * Keyed by the conversation id alone, unlike the silent modes, whose keys include the chat type.
   */
  readonly conversationMap = new Map<string, ChatConversation>()
  /**
   * Lists are in order of arrival, not sorted by server time; paging relies on new messages being
   * appended.
   */
  readonly history = new Map<string, ChatMessage[]>()

  /**
   * Null means no override, so that a fixed total of 0 can be told apart from none.
   */
  private unreadOverride: number | null = null
  private failures = new Map<FakeChatOperation, Error>()
  private readonly hub = new ChatEventHub()

  // ---- scripting -------------------------------------------------------------------------------------

  /** The next call of `op` rejects with `error`. */
  failNext(op: FakeChatOperation, error: Error = new ChatError('network')): void {
    // One error is held per operation: scripting the same one again before it is called replaces
    // the earlier error.
    this.failures.set(op, error)
  }

  /** A sign-in kept from an earlier run. */
  setSignedIn(userId: string): void {
    // Sets the user without adding to the recorded logins, so a test can tell a resumed sign-in
    // from a fresh one.
    this.currentUserId = userId
  }

  /** Fixes the unread total; `null` goes back to the sum over conversations. */
  setUnreadTotal(total: number | null): void {
    this.unreadOverride = total
  }

  messageHandlerIds(): string[] {
    return [...this.hub.messageHandlers.keys()]
  }

  connectionHandlerIds(): string[] {
    return [...this.hub.connectionHandlers.keys()]
  }

  get observerCount(): number {
    return this.hub.observers.size
  }

  /** Delivers one batch of chat messages: stored, counted unread, handed to every handler. */
  emitMessages(messages: ChatMessage[]): void {
    // The whole batch is stored before the first handler runs, so a handler that asks for unread
    // counts or history sees all of it. Messages already marked read do not raise the count.
    for (const m of messages) this.store(m, !m.isRead)
    // Walks a copy, so a handler may add or remove registrations without changing who receives
    // this batch.
    for (const h of [...this.hub.messageHandlers.values()]) h.onMessagesReceived?.(messages)
    this.emitConversationsUpdate()
  }

  /** Delivers one batch of command messages (not stored, as the service keeps none). */
  emitCmdMessages(messages: ChatMessage[]): void {
    for (const h of [...this.hub.messageHandlers.values()]) h.onCmdMessagesReceived?.(messages)
  }

  emitConversationsUpdate(): void {
    for (const o of [...this.hub.observers]) o.onConversationsUpdate?.()
  }

  emitMessageSent(message: ChatMessage): void {
    for (const o of [...this.hub.observers]) o.onMessageSendSuccess?.(message.id, message)
  }

  /** The account signed in on another device: this client is signed out, then told. */
  emitSignedInElsewhere(): void {
    // Cleared before the loop because handlers may read the current user or start a new sign-in;
    // clearing it afterwards would undo that.
    this.currentUserId = ''
    for (const h of [...this.hub.connectionHandlers.values()]) h.onUserDidLoginFromOtherDevice?.()
  }

  /**
   * Only tells the handlers: the user stays signed in even for an expired token, unless a handler
   * acts on it.
   */
  emitConnection(event: 'connected' | 'disconnected' | 'tokenExpired'): void {
    for (const h of [...this.hub.connectionHandlers.values()]) {
      if (event === 'connected') h.onConnected?.()
      else if (event === 'disconnected') h.onDisconnected?.()
      else h.onTokenExpired?.()
    }
  }

  /**
   * Returns the client to its initial state without notifying anyone. Registrations go too, so
   * code under test has to register again. The maps and sets are emptied in place, so references
   * to them stay valid, while the arrays are replaced and an earlier reference keeps the old
   * entries.
   */
  reset(): void {
    this.appKey = null
    this.currentUserId = ''
    this.logins = []
    this.logoutCalls = 0
    this.ownInfo = null
    this.boundTokens = []
    this.pushDisplayStyle = null
    this.sent = []
    this.userInfos.clear()
    this.contactIds.clear()
    this.remarks.clear()
    this.blocked.clear()
    this.blockedBy.clear()
    this.groupMap.clear()
    this.silentModes.clear()
    this.conversationMap.clear()
    this.history.clear()
    this.unreadOverride = null
    this.failures.clear()
    this.hub.clear()
  }

  // ---- the client ------------------------------------------------------------------------------------

  async init(o: { appKey: string }): Promise<void> {
    // Checked before the key is stored, so a scripted failure leaves the previous key in place.
    this.take('init')
    this.appKey = o.appKey
  }

  async isLoginBefore(): Promise<boolean> {
    this.take('isLoginBefore')
    return this.currentUserId !== ''
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    this.take('loginWithToken')
    // Comes after the scripted failure, which therefore wins even with empty arguments. Refused
    // attempts are not recorded as logins and leave the current user as it was.
    if (!userId || !token) throw new ChatError('tokenInvalid', 'empty user id or token')
    this.logins.push({ userId, token })
    this.currentUserId = userId
  }

  async logout(): Promise<void> {
    this.take('logout')
    // Counts only logouts that went through, as a scripted failure throws before this.
    // Conversations, history and registrations survive a logout.
    this.logoutCalls++
    this.currentUserId = ''
  }

  /**
   * Field initialisers run in order, so the hub has to be declared above this line. This is the
   * hub's own object, and the emit methods read the same maps it fills.
   */
  readonly events = this.hub.events

  readonly users = {
    updateOwnInfo: async (info: { nickname: string; avatarUrl: string; gender: number }): Promise<void> => {
      this.take('updateOwnInfo')
      this.requireLogin()
      this.ownInfo = { ...info }
    },
    fetchUserInfoById: async (userIds: string[]): Promise<Record<string, ChatUserInfo>> => {
      this.take('fetchUserInfoById')
      this.requireLogin()
      const out: Record<string, ChatUserInfo> = {}
      for (const id of userIds) {
        const info = this.userInfos.get(id)
        // Ids without a profile are left out of the answer rather than causing an error.
        if (info) out[id] = { ...info }
      }
      return out
    },
  }

  readonly contacts = {
    fetchAll: async (): Promise<ChatContact[]> => {
      this.requireLogin()
      return [...this.contactIds].map((userId) => ({ userId, remark: this.remarks.get(userId) ?? '' }))
    },
    setRemark: async (userId: string, remark: string): Promise<void> => {
      this.requireLogin()
      // A remark needs an existing contact; being in the profile map is not enough.
      if (!this.contactIds.has(userId)) throw new ChatError('notContact')
      this.remarks.set(userId, remark)
    },
    blockList: async (): Promise<string[]> => {
      this.requireLogin()
      return [...this.blocked]
    },
    block: async (userId: string): Promise<void> => {
      this.requireLogin()
      this.blocked.add(userId)
    },
    unblock: async (userId: string): Promise<void> => {
      this.requireLogin()
      this.blocked.delete(userId)
    },
  }

  readonly groups = {
    joined: async (): Promise<ChatGroup[]> => {
      this.requireLogin()
      // Copies keep a caller's changes to a returned group from reaching the stored one.
      return [...this.groupMap.values()].map((g) => ({ ...g }))
    },
    fetchInfo: async (groupId: string): Promise<ChatGroup> => {
      this.requireLogin()
      const g = this.groupMap.get(groupId)
      if (!g) throw new ChatError('groupNotFound')
      return { ...g }
    },
  }

  readonly push = {
    bindDeviceToken: async (notifier: string, token: string): Promise<void> => {
      this.take('bindDeviceToken')
      this.requireLogin()
      this.boundTokens.push({ notifier, token })
    },
    updateDisplayStyle: async (style: number): Promise<void> => {
      this.requireLogin()
      this.pushDisplayStyle = style
    },
    silentMode: async (conversationId: string, type: ChatType): Promise<SilentMode> => {
      this.requireLogin()
      // A conversation with nothing set answers ALL with no expiry. The spread copies the stored
      // mode, so callers cannot alter it.
      return {
        ...(this.silentModes.get(silentKey(conversationId, type)) ?? { remindType: 'ALL', expireAt: 0 }),
      }
    },
    setSilentMode: async (conversationId: string, type: ChatType, remindType: RemindType): Promise<void> => {
      this.requireLogin()
      // Replaces the whole entry, so an expiry that a test had put there is reset to 0.
      this.silentModes.set(silentKey(conversationId, type), { remindType, expireAt: 0 })
    },
    clearSilentMode: async (conversationId: string, type: ChatType): Promise<void> => {
      this.requireLogin()
      this.silentModes.delete(silentKey(conversationId, type))
    },
    syncSilentModes: async (): Promise<ConversationSilentMode[]> => {
      this.requireLogin()
      return [...this.silentModes].map(([key, mode]) => {
        // Undoes the key: the type comes before the first colon and the rest is joined again, so
        // "group:a:b" gives type group and id "a:b".
        const [type, ...rest] = key.split(':')
        return { conversationId: rest.join(':'), type: type as ChatType, remindType: mode.remindType }
      })
    },
  }

  readonly conversations = {
    list: async (): Promise<ChatConversation[]> => {
      this.requireLogin()
      return [...this.conversationMap.values()].map((c) => ({ ...c }))
    },
    get: async (conversationId: string, type: ChatType): Promise<ChatConversation | null> => {
      this.requireLogin()
      const c = this.conversationMap.get(conversationId)
      // An id that exists under the other chat type counts as not found. The copy is shallow, so
      // its last message is still the stored object.
      return c && c.type === type ? { ...c } : null
    },
    markAllRead: async (conversationId: string, _type: ChatType): Promise<void> => {
      this.requireLogin()
      const c = this.conversationMap.get(conversationId)
      // An unknown conversation is no error, and observers are not told because nothing changed.
      if (!c) return
      c.unreadCount = 0
      // Changes the stored messages themselves, so message objects handed to handlers earlier turn
      // read as well.
      for (const m of this.history.get(conversationId) ?? []) m.isRead = true
      this.emitConversationsUpdate()
    },
    remove: async (conversationId: string, _type: ChatType, o: { withMessages: boolean }): Promise<void> => {
      this.requireLogin()
      this.conversationMap.delete(conversationId)
      // When messages are kept, a later message to the same id creates a fresh conversation entry
      // that continues the old history.
      if (o.withMessages) this.history.delete(conversationId)
      this.emitConversationsUpdate()
    },
    unreadTotal: async (): Promise<number> => {
      this.take('unreadTotal')
      // The override comes before the sum; this call has no sign-in check, so it answers when
      // signed out too.
      if (this.unreadOverride !== null) return this.unreadOverride
      let total = 0
      for (const c of this.conversationMap.values()) total += c.unreadCount
      return total
    },
  }

  readonly messages = {
    history: async (
      conversationId: string,
      _type: ChatType,
      o: { cursor?: string | null; pageSize: number },
    ): Promise<HistoryPage> => {
      this.take('history')
      this.requireLogin()
      const all = this.history.get(conversationId) ?? []
      // A cursor is the index where the previous page began, written as a string. With 45 messages
      // and pages of 20, the first call returns 25 to 45 and cursor "25", the next 5 to 25 and
      // "5", the last 0 to 5 and null. The minimum covers a list that became shorter between
      // calls.
      const end = o.cursor ? Math.min(all.length, Number(o.cursor)) : all.length
      // At least one message is taken per page, so a page size of 0 still moves the cursor back.
      const start = Math.max(0, end - Math.max(1, o.pageSize))
      return {
        messages: all.slice(start, end).map((m) => ({ ...m })),
        cursor: start > 0 ? String(start) : null,
      }
    },
    sendText: async (
      to: string,
      type: ChatType,
      content: string,
      attributes?: Record<string, unknown>,
    ): Promise<ChatMessage> => {
      this.take('sendText')
      return this.send(to, type, { kind: 'text', content }, attributes)
    },
    sendImage: async (
      to: string,
      type: ChatType,
      image: { bytes: Uint8Array; fileName: string; width?: number; height?: number },
    ): Promise<ChatMessage> => {
      // The bytes are not kept; only the file name survives, encoded into the path so that spaces
      // or slashes cannot break it.
      this.take('sendImage')
      return this.send(to, type, {
        kind: 'image',
        remotePath: `https://chat.invalid/files/${encodeURIComponent(image.fileName)}`,
        width: image.width,
        height: image.height,
      })
    },
    sendVoice: async (
      to: string,
      type: ChatType,
      voice: { bytes: Uint8Array; fileName: string; durationSec: number },
    ): Promise<ChatMessage> => {
      this.take('sendVoice')
      return this.send(to, type, {
        kind: 'voice',
        remotePath: `https://chat.invalid/files/${encodeURIComponent(voice.fileName)}`,
        durationSec: voice.durationSec,
      })
    },
    remove: async (conversationId: string, _type: ChatType, messageId: string): Promise<void> => {
      this.requireLogin()
      const list = this.history.get(conversationId)
      if (list)
        this.history.set(
          conversationId,
          list.filter((m) => m.id !== messageId),
        )
    },
    download: async (
      messageId: string,
      o?: { onProgress?: DownloadProgress },
    ): Promise<{ localPath: string }> => {
      this.take('download')
      this.requireLogin()
      // The caller gives no conversation, so every history list is searched for the id.
      for (const list of this.history.values()) {
        if (list.some((m) => m.id === messageId)) {
          // Reports a single finished step, 1 of 1, before the path is returned; no bytes are
          // involved.
          o?.onProgress?.(1, 1)
          return { localPath: `fake://downloads/${messageId}` }
        }
      }
      throw new ChatError('unknown', `no message ${messageId}`)
    },
  }

  /**
   * Shared by the three send calls. It runs synchronously and throws, which their async wrappers
   * turn into rejections. Its checks come before the message is built, so a refused send leaves no
   * message and notifies nobody.
   */
  private send(
    to: string,
    type: ChatType,
    body: ChatMessageBody,
    attributes?: Record<string, unknown>,
  ): ChatMessage {
    this.requireLogin()
    if (this.blockedBy.has(to)) throw new ChatError('blocked')
    if (type === 'group' && !this.groupMap.has(to)) throw new ChatError('groupNotFound')
    // The conversation id is given explicitly, since the default would be the sender, here the
    // user. It is the peer for a single chat and the group for a group chat.
    const m = fakeChatMessage({
      from: this.currentUserId,
      to,
      conversationId: to,
      chatType: type,
      body,
      attributes,
      isRead: true,
    })
    this.store(m, false)
    this.sent.push(m)
    // Observers are told last, so one that reads the history or the conversation list already
    // finds the message there.
    this.emitMessageSent(m)
    this.emitConversationsUpdate()
    // The stored history and the sent list share one object; the caller gets a separate shallow
    // copy.
    return { ...m }
  }

  private store(m: ChatMessage, countUnread: boolean): void {
    const list = this.history.get(m.conversationId) ?? []
    list.push(m)
    this.history.set(m.conversationId, list)
    // An existing entry is updated in place, keeping its unread count and its position in the
    // list. A new entry starts at zero unread.
    const c = this.conversationMap.get(m.conversationId) ?? {
      id: m.conversationId,
      type: m.chatType,
      unreadCount: 0,
      lastMessage: null,
    }
    c.lastMessage = m
    if (countUnread) c.unreadCount++
    this.conversationMap.set(m.conversationId, c)
  }

  private requireLogin(): void {
    if (!this.currentUserId) throw new ChatError('notSignedIn')
  }

  /**
   * Throws the error scripted for the operation, if there is one. It is removed before the throw,
   * so the next call goes through.
   */
  private take(op: FakeChatOperation): void {
    const e = this.failures.get(op)
    if (!e) return
    this.failures.delete(op)
    throw e
  }
}

/**
 * The type goes first because neither of its values contains a colon, which keeps the key
 * reversible for ids that do. It also keeps a single chat and a group with the same id apart.
 */
function silentKey(conversationId: string, type: ChatType): string {
  return `${type}:${conversationId}`
}
