/*
 * Speaks the relay's request, reply and event protocol and offers it as typed method groups plus
 * handlers and observers. Method groups go through `call`, which makes sure a signed-in socket
 * exists, then `request`, which parks a promise in `waiting` until `onFrame` finds the reply with
 * the same id. Pushed batches run from `onFrame` to `onBatch`, which drops duplicates, informs
 * handlers and acknowledges. Sign-in state is shared by everything, and `generation` tells work
 * begun under an earlier sign-in that it is outdated. Media bytes travel over HTTP beside the
 * socket, using the same token.
 */
import { ChatError, type ChatErrorKind } from './ChatError'
import { ChatEventHub } from './ChatEventHub'
import type {
  ChatClient,
  ChatContact,
  ChatConversation,
  ChatGroup,
  ChatMessage,
  ChatMessageBody,
  ChatObserver,
  ChatType,
  ChatUserInfo,
  ConnectionEvents,
  ConversationSilentMode,
  DownloadProgress,
  HistoryPage,
  MediaToSend,
  RemindType,
  SilentMode,
} from './ChatPort'

// A client of the devserver's chat relay over one WebSocket. Frames are JSON: requests {id, op, args},
// replies {re, ok, data | error: {kind}}, events {event, data}. The first request is the login.

/** What the client needs of a WebSocket (the browser's, or `ws` in Node tests). */
export interface RelaySocket {
  /**
   * Compared with `OPEN`; it can leave that value before `onclose` runs, which is why senders
   * check it as well as the stored socket reference.
   */
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  /**
   * The client assigns these four slots itself and replaces them as the socket moves from opening
   * to signed in to closed, so nobody else may set them.
   */
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
}

/** Where the sign-in of an earlier run is kept (the chat token is a secret: secure storage). */
export interface RelaySessionStore {
  load(): Promise<{ userId: string; token: string } | null>
  save(session: { userId: string; token: string }): Promise<void>
  /**
   * Called on every local sign-out; a rejection is swallowed there, so sign-out finishes even when
   * the store fails.
   */
  clear(): Promise<void>
}

export interface RelayChatClientOptions {
  /** "ws://host:port/im/ws". */
  url: string
  createSocket: (url: string) => RelaySocket
  session: RelaySessionStore
  /** A fresh chat token for the user, used once when the relay refuses an expired one. */
  renewToken?: (userId: string) => Promise<string>
  fetch?: typeof fetch
  /**
   * Limits several waits separately: one request's reply, the whole open-and-login step, a call's
   * wait for a connection, and an HTTP request up to its response. Defaults to 10 seconds.
   */
  requestTimeoutMs?: number
  reconnectBaseMs?: number
  reconnectMaxMs?: number
  /**
   * Expected to return a value from 0 up to 1, like `Math.random`; replacing it makes the
   * reconnect delays predictable.
   */
  random?: () => number
  /** Turns downloaded bytes into an address the app can read; a blob address in the browser. */
  toLocalPath?: (bytes: Uint8Array, contentType: string, messageId: string) => string
}

/**
 * The WebSocket standard's `readyState` number for an open connection, written out because
 * `RelaySocket` declares no constants.
 */
const OPEN = 1
const SEEN_LIMIT = 5000
const KNOWN_LIMIT = 2000
/**
 * The error kinds accepted from the wire. `errorOf` turns a kind that is absent here into
 * 'unknown', so a new relay error must be added here before callers can tell it apart.
 */
const KINDS: ChatErrorKind[] = [
  'groupNotFound',
  'blocked',
  'notContact',
  'notSignedIn',
  'tokenInvalid',
  'network',
]

function errorOf(kind: unknown): ChatError {
  return new ChatError(KINDS.includes(kind as ChatErrorKind) ? (kind as ChatErrorKind) : 'unknown')
}

/**
 * A request that was sent and has no reply yet. Whoever settles it must also clear the timer and
 * remove the entry from `waiting`.
 */
interface Waiting {
  resolve(data: unknown): void
  reject(e: Error): void
  timer: ReturnType<typeof setTimeout>
}

type Json = Record<string, unknown>

/**
 * Arrays are excluded because `typeof` reports them as objects too, and their fields would then be
 * read as if they were a frame or a message.
 */
function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A message of the wire, checked field by field; null when it is not one. */
export function parseWireMessage(v: unknown): (ChatMessage & { seq?: number }) | null {
  if (!isJson(v)) return null
  // The id, sender, recipient and a body with a string `kind` are required. The other fields fall
  // back to defaults: a missing `chatType` gives 'single', a missing `serverTime` gives 0. The
  // rest of the body is passed on unchecked.
  const { id, conversationId, chatType, from, to, body, serverTime, isRead, attributes, seq } = v
  if (typeof id !== 'string' || typeof from !== 'string' || typeof to !== 'string') return null
  if (!isJson(body) || typeof body.kind !== 'string') return null
  return {
    id,
    conversationId: typeof conversationId === 'string' ? conversationId : '',
    chatType: chatType === 'group' ? 'group' : 'single',
    from,
    to,
    body: body as unknown as ChatMessageBody,
    ...(isJson(attributes) ? { attributes } : {}),
    serverTime: typeof serverTime === 'number' ? serverTime : 0,
    isRead: isRead === true,
    ...(typeof seq === 'number' ? { seq } : {}),
  }
}

function defaultLocalPath(bytes: Uint8Array, contentType: string, messageId: string): string {
  // Looks for the browser APIs at run time, because Node tests or other hosts may lack them.
  if (
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof Blob !== 'undefined'
  ) {
    // An object URL keeps its bytes in memory until it is revoked or the page goes away.
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: contentType }))
  }
  // Without those APIs the address merely identifies the message; the bytes are not stored under
  // it here.
  return `memory://chat-downloads/${encodeURIComponent(messageId)}`
}

export class RelayChatClient implements ChatClient {
  /**
   * Empty means signed out. It is set before the relay has accepted the login, so a non-empty
   * value means that a sign-in is wanted, not that a socket is ready.
   */
  currentUserId = ''
  private token = ''
  /**
   * The current socket, whether still opening or already signed in. Frames and close events from
   * any other socket are ignored by comparing against this field.
   */
  private socket: RelaySocket | null = null
  /** The socket that is signed in; null while none is. */
  private live: RelaySocket | null = null
  /** Settles when the current socket signed in; null while none is being opened. */
  private connecting: Promise<void> | null = null
  /**
   * Keeps counting across reconnects, so a reply id is not shared between requests of two
   * different sockets.
   */
  private nextRequestId = 1
  private readonly waiting = new Map<number, Waiting>()
  /**
   * The exponent for the next delay. It grows with each scheduled reconnect and returns to 0 once
   * a connection of the current sign-in succeeds.
   */
  private reconnectAttempt = 0
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  /** Bumped by every sign-in and sign-out, so late callbacks of an earlier socket do nothing. */
  private generation = 0
  private readonly seen = new Set<string>()
  /** Messages this client has seen, for downloads by message id. */
  private readonly known = new Map<string, ChatMessage>()
  /**
   * Must stay declared above `events`, whose initializer reads it; class fields are initialized in
   * the order they are written.
   */
  private readonly hub = new ChatEventHub()
  private readonly timeoutMs: number
  private readonly baseMs: number
  private readonly maxMs: number
  private readonly random: () => number
  private readonly doFetch: typeof fetch
  private readonly toLocalPath: NonNullable<RelayChatClientOptions['toLocalPath']>

  constructor(private readonly o: RelayChatClientOptions) {
    this.timeoutMs = o.requestTimeoutMs ?? 10_000
    this.baseMs = o.reconnectBaseMs ?? 500
    this.maxMs = o.reconnectMaxMs ?? 15_000
    this.random = o.random ?? Math.random
    // The arrow function calls the global `fetch` without this client as its receiver; browsers
    // reject `fetch` invoked as a method of another object.
    this.doFetch = o.fetch ?? ((...a) => fetch(...a))
    this.toLocalPath = o.toLocalPath ?? defaultLocalPath
  }

  /** "http://host:port/im" for "ws://host:port/im/ws". */
  private get httpBase(): string {
    return this.o.url.replace(/^ws/, 'http').replace(/\/ws\/?$/, '')
  }

  // ---- sign-in -------------------------------------------------------------------------------------------

  /** The application key the chat service was started with; null until then. */
  appKey: string | null = null

  async init(o: { appKey: string }): Promise<void> {
    this.appKey = o.appKey
  }

  /**
   * True means that a usable session was stored, not that the relay accepted it. A token refused
   * later is reported through `onTokenExpired`.
   */
  async isLoginBefore(): Promise<boolean> {
    if (this.currentUserId) return true
    const stored = await this.o.session.load()
    if (!stored?.userId || !stored.token) return false
    this.currentUserId = stored.userId
    this.token = stored.token
    this.generation++
    // The earlier sign-in resumes in the background; requests wait for it.
    void this.connect().catch(() => {})
    return true
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    if (!userId || !token) throw new ChatError('tokenInvalid', 'empty user id or token')
    // The earlier user's socket has to go first, since `connect` would otherwise find it live and
    // return without logging the new user in.
    if (this.currentUserId) await this.signOutLocally()
    this.currentUserId = userId
    this.token = token
    this.generation++
    try {
      // Without retry, a failure goes to the caller instead of starting reconnects in the
      // background, and the cleanup is left to the catch below.
      await this.connect(false)
    } catch (e) {
      await this.signOutLocally()
      throw e
    }
    await this.o.session.save({ userId, token })
  }

  async logout(): Promise<void> {
    await this.signOutLocally()
  }

  private async signOutLocally(): Promise<void> {
    // Everything up to the session store call runs synchronously, so a caller that does not await
    // this still sees the client signed out on its next statement. The bump comes first so that
    // callbacks triggered by the closing find their generation outdated.
    this.generation++
    this.currentUserId = ''
    this.token = ''
    this.closeSocket()
    await this.o.session.clear().catch(() => {})
  }

  private closeSocket(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    // Forgetting the attempt lets the next `connect` start its own instead of joining one that
    // belongs to the ended sign-in.
    this.connecting = null
    const s = this.socket
    this.socket = null
    this.live = null
    if (s) {
      // An error handler stays: a socket closed while connecting reports an error.
      s.onopen = s.onmessage = s.onclose = null
      s.onerror = () => {}
      try {
        s.close(1000, 'bye')
      } catch {
        // already closed
      }
    }
    // This also rejects a pending login request, which in turn fails the sign-in attempt waiting
    // on it.
    this.failWaiting(new ChatError('network', 'connection closed'))
  }

  private failWaiting(e: Error): void {
    // Deleting while iterating is allowed for a Map, and the rejected callers continue in later
    // microtasks, so they cannot add entries during this loop.
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer)
      this.waiting.delete(id)
      w.reject(e)
    }
  }

  /**
   * Opens a socket and signs it in; an expired token is renewed once. With `retry`, a failure other than a
   * refused token schedules the next attempt; a refused token ends the sign-in.
   */
  private connect(retry = true): Promise<void> {
    // A signed-in socket is reused and an attempt under way is shared, so simultaneous calls do
    // not open several sockets.
    if (this.live && this.live === this.socket && this.live.readyState === OPEN) return Promise.resolve()
    if (this.connecting) return this.connecting
    // This attempt takes the place of the scheduled one; a call made during the delay therefore
    // connects at once.
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    const generation = this.generation
    const attempt = (async () => {
      try {
        await this.openAndLogin(generation)
      } catch (e) {
        // Other failures, such as a timeout or a closed connection, say nothing about the token
        // and go straight to the retry logic.
        if (!(e instanceof ChatError) || e.kind !== 'tokenInvalid' || !this.o.renewToken) throw e
        // A failed renewal is reported as 'network' so that it is retried later. Passing on
        // 'tokenInvalid' would end the sign-in merely because the renewal service was out of
        // reach.
        const fresh = await this.o.renewToken(this.currentUserId).catch(() => {
          throw new ChatError('network', 'token renewal failed')
        })
        // The user may have signed out or changed during the renewal; the fresh token must not
        // overwrite the newer sign-in's token.
        if (generation !== this.generation) throw new ChatError('notSignedIn')
        // An empty token counts as a refusal: the first error is thrown again and, with `retry`,
        // signs the user out.
        if (!fresh) throw e
        // Set before the second try, because `openAndLogin` reads the token from this field when
        // the socket opens.
        this.token = fresh
        await this.openAndLogin(generation)
        await this.o.session.save({ userId: this.currentUserId, token: fresh })
      }
    })()
    this.connecting = attempt
    attempt.then(
      () => {
        // These callbacks are attached before any caller's, so `connecting` is already cleared
        // when the callers resume. The comparison protects an attempt started since then.
        if (this.connecting === attempt) this.connecting = null
        if (generation === this.generation) this.reconnectAttempt = 0
      },
      (e: unknown) => {
        if (this.connecting === attempt) this.connecting = null
        // Nothing is scheduled for a sign-in that has ended or for an explicit login, whose caller
        // handles the error.
        if (!retry || generation !== this.generation || !this.currentUserId) return
        if (e instanceof ChatError && e.kind === 'tokenInvalid') {
          // Renewal did not help: the sign-in is over.
          void this.signOutLocally()
          this.forEachConnection((h) => h.onTokenExpired?.())
          return
        }
        this.scheduleReconnect(generation)
      },
    )
    return attempt
  }

  private openAndLogin(generation: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const socket = this.o.createSocket(this.o.url)
      this.socket = socket
      let settled = false
      // Ends the attempt at most once, whichever of timeout, close or refused login comes first.
      // The handlers are detached before closing, so that the close does not come back here.
      const fail = (e: Error) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        // A newer socket may already be current, and it must not be dropped by the failure of this
        // one.
        if (this.socket === socket) this.socket = null
        socket.onopen = socket.onmessage = socket.onclose = null
        socket.onerror = () => {}
        try {
          socket.close()
        } catch {}
        reject(e)
      }
      // Covers opening and login together; the login request additionally has its own timer,
      // started when it is sent.
      const timer = setTimeout(() => fail(new ChatError('network', 'sign-in timed out')), this.timeoutMs)
      socket.onopen = () => {
        // The socket is passed explicitly because `live` is still null; going through `call` would
        // wait for the very sign-in this request performs.
        this.request('login', { userId: this.currentUserId, token: this.token }, socket).then(() => {
          if (settled) return
          // The reply may arrive after a sign-out or a new sign-in, and then this socket must not
          // become the live one.
          if (generation !== this.generation || this.socket !== socket) {
            fail(new ChatError('notSignedIn'))
            return
          }
          settled = true
          clearTimeout(timer)
          // Set before the handlers run, so a handler can make calls immediately.
          this.live = socket
          // Until here a close meant a failed sign-in; from now on it means a lost connection that
          // has to be reopened.
          socket.onclose = () => this.onSocketClosed(socket, generation)
          resolve()
          this.forEachConnection((h) => h.onConnected?.())
          // The conversations can be read (again) now: the list and the unread counts may have changed.
          this.forEachObserver((o) => o.onConversationsUpdate?.())
        }, fail)
      }
      socket.onmessage = (ev) => this.onFrame(socket, ev.data)
      socket.onerror = () => {}
      socket.onclose = () => fail(new ChatError('network', 'connection closed'))
    })
  }

  /** A signed-in socket closed without our asking: reconnect. */
  private onSocketClosed(socket: RelaySocket, generation: number): void {
    if (this.live === socket) this.live = null
    // The close of a replaced socket must not reject requests that belong to the current one.
    if (this.socket !== socket) return
    this.socket = null
    // Requests already sent are rejected, not repeated on the next socket, since the relay may
    // have carried them out.
    this.failWaiting(new ChatError('network', 'connection closed'))
    if (generation !== this.generation || !this.currentUserId) return
    this.forEachConnection((h) => h.onDisconnected?.())
    this.scheduleReconnect(generation)
  }

  /** Growing, jittered delays: half to all of base x 2^n, at most the maximum. */
  reconnectDelay(attempt: number): number {
    // With the default base of 500 ms, attempt 3 gives 4000 and so a delay of 2000 to 4000 ms.
    // Attempt 5 would give 16000, is capped at 15000 and waits 7500 to 15000 ms.
    const full = Math.min(this.maxMs, this.baseMs * 2 ** attempt)
    return Math.round(full * (0.5 + this.random() / 2))
  }

  private scheduleReconnect(generation: number): void {
    // At most one reconnect is pending, and a second request for one does not raise the attempt
    // counter.
    if (this.reconnectTimer) return
    const delay = this.reconnectDelay(this.reconnectAttempt)
    this.reconnectAttempt++
    this.reconnectTimer = setTimeout(() => {
      // Cleared first, because a failure of this attempt must be able to schedule the next one.
      this.reconnectTimer = null
      if (generation !== this.generation || !this.currentUserId) return
      void this.connect().catch(() => {})
    }, delay)
  }

  // ---- frames --------------------------------------------------------------------------------------------

  private request(op: string, args: Json, socket: RelaySocket): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Rejecting at once spares the caller the full timeout for something that cannot be sent.
      if (socket.readyState !== OPEN) {
        reject(new ChatError('network', 'not connected'))
        return
      }
      const id = this.nextRequestId++
      const timer = setTimeout(() => {
        this.waiting.delete(id)
        reject(new ChatError('network', `${op} timed out`))
      }, this.timeoutMs)
      // Registered before sending, so the reply finds its entry however quickly it comes.
      this.waiting.set(id, { resolve, reject, timer })
      try {
        socket.send(JSON.stringify({ id, op, args }))
      } catch {
        // Nothing was sent, so the entry and its timer are withdrawn and the error is reported
        // right away.
        clearTimeout(timer)
        this.waiting.delete(id)
        reject(new ChatError('network', 'send failed'))
      }
    })
  }

  /** A request on the signed-in socket, waiting for a reconnect in progress. */
  private async call<T>(op: string, args: Json = {}): Promise<T> {
    if (!this.currentUserId) throw new ChatError('notSignedIn')
    // Remembered so that a call begun for one user is not sent under another user who signed in
    // during the wait.
    const generation = this.generation
    if (!this.live || this.live.readyState !== OPEN) await this.withTimeout(this.connect())
    if (generation !== this.generation || !this.live) throw new ChatError('notSignedIn')
    // The type argument is a bare cast; callers that need checked data run the result through a
    // parser such as `parseWireMessage`.
    return (await this.request(op, args, this.live)) as T
  }

  private withTimeout<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Only the waiting ends here. The connection attempt goes on and may serve later calls.
      const timer = setTimeout(() => reject(new ChatError('network', 'not connected')), this.timeoutMs)
      p.then(
        (v) => {
          clearTimeout(timer)
          resolve(v)
        },
        (e) => {
          clearTimeout(timer)
          reject(e)
        },
      )
    })
  }

  private onFrame(socket: RelaySocket, raw: unknown): void {
    if (socket !== this.socket) return
    let frame: unknown
    try {
      frame = JSON.parse(String(raw))
    } catch {
      return
    }
    if (!isJson(frame)) return
    // A numeric `re` marks a reply; everything else is treated as an event.
    if (typeof frame.re === 'number') {
      const w = this.waiting.get(frame.re)
      // No entry is left when the request timed out or was rejected earlier, so its late reply is
      // dropped.
      if (!w) return
      this.waiting.delete(frame.re)
      clearTimeout(w.timer)
      if (frame.ok === true) w.resolve(frame.data)
      else w.reject(errorOf(isJson(frame.error) ? frame.error.kind : undefined))
      return
    }
    switch (frame.event) {
      case 'messages':
        this.onBatch(socket, frame.data, false)
        break
      case 'cmdMessages':
        this.onBatch(socket, frame.data, true)
        break
      case 'read':
        this.forEachObserver((o) => o.onConversationsUpdate?.())
        break
      case 'signedInElsewhere':
        // The sign-out's synchronous part is done before the handlers run, so they already see an
        // empty `currentUserId`. The bumped generation also prevents a reconnect that would
        // compete with the other device.
        void this.signOutLocally()
        this.forEachConnection((h) => h.onUserDidLoginFromOtherDevice?.())
        break
      default:
        break
    }
  }

  private onBatch(socket: RelaySocket, data: unknown, commands: boolean): void {
    if (!Array.isArray(data)) return
    let maxSeq = 0
    const fresh: ChatMessage[] = []
    for (const item of data) {
      const m = parseWireMessage(item)
      if (!m) continue
      const { seq, ...message } = m
      // Counted before the duplicate check, so a batch of nothing but repeats is still
      // acknowledged. With seq 4, 5 and 6, where 5 was seen before, the handlers get 4 and 6 and
      // the acknowledgement says 6.
      if (seq !== undefined && seq > maxSeq) maxSeq = seq
      // A reconnect may deliver again what arrived before the acknowledgement.
      if (this.seen.has(message.id)) continue
      this.remember(this.seen, message.id, SEEN_LIMIT)
      // Makes the message downloadable by its id as soon as the handlers hear of it.
      this.know(message)
      fresh.push(message)
    }
    if (fresh.length > 0) {
      // Iterates over a copy, so a handler may add or remove handlers while the batch is being
      // delivered.
      for (const h of [...this.hub.messageHandlers.values()]) {
        try {
          if (commands) h.onCmdMessagesReceived?.(fresh)
          else h.onMessagesReceived?.(fresh)
        } catch {
          // one handler's fault neither stops the others nor redelivers the batch
        }
      }
      if (!commands) this.forEachObserver((o) => o.onConversationsUpdate?.())
    }
    // One acknowledgement for the batch, sent after the handlers ran and on the socket that
    // delivered it. A failure is ignored, since a repeated delivery is caught by `seen`.
    if (maxSeq > 0) void this.request('ack', { seq: maxSeq }, socket).catch(() => {})
  }

  private remember(set: Set<string>, id: string, limit: number): void {
    set.add(id)
    if (set.size > limit) {
      // A Set keeps insertion order, so the first value is the oldest. Adding id number 5001
      // removes the very first one, which would count as new if it came again.
      const oldest = set.values().next().value
      if (oldest !== undefined) set.delete(oldest)
    }
  }

  private know(m: ChatMessage): void {
    // Storing a known id again updates the message but keeps its place in the order, so removal
    // goes by first sighting and not by last use.
    this.known.set(m.id, m)
    if (this.known.size > KNOWN_LIMIT) {
      const oldest = this.known.keys().next().value
      if (oldest !== undefined) this.known.delete(oldest)
    }
  }

  private forEachConnection(f: (h: ConnectionEvents) => void): void {
    for (const h of [...this.hub.connectionHandlers.values()]) {
      try {
        f(h)
      } catch {
        // a handler's fault stays with it
      }
    }
  }

  private forEachObserver(f: (o: ChatObserver) => void): void {
    for (const o of [...this.hub.observers]) {
      try {
        f(o)
      } catch {
        // an observer's fault stays with it
      }
    }
  }

  // ---- the port ------------------------------------------------------------------------------------------

  readonly events = this.hub.events

  readonly users = {
    updateOwnInfo: (info: { nickname: string; avatarUrl: string; gender: number }): Promise<void> =>
      this.call('users.updateOwnInfo', { ...info }),
    fetchUserInfoById: (userIds: string[]): Promise<Record<string, ChatUserInfo>> =>
      this.call('users.fetch', { ids: userIds }),
  }

  readonly contacts = {
    fetchAll: (): Promise<ChatContact[]> => this.call('contacts.list'),
    setRemark: (userId: string, remark: string): Promise<void> =>
      this.call('contacts.setRemark', { userId, remark }),
    blockList: (): Promise<string[]> => this.call('blocks.list'),
    block: (userId: string): Promise<void> => this.call('blocks.add', { userId }),
    unblock: (userId: string): Promise<void> => this.call('blocks.remove', { userId }),
  }

  readonly groups = {
    joined: (): Promise<ChatGroup[]> => this.call('groups.joined'),
    fetchInfo: (groupId: string): Promise<ChatGroup> => this.call('groups.info', { groupId }),
  }

  readonly push = {
    bindDeviceToken: (notifier: string, token: string): Promise<void> =>
      this.call('push.bind', { notifier, token }),
    updateDisplayStyle: (style: number): Promise<void> => this.call('push.displayStyle', { style }),
    silentMode: (conversationId: string, type: ChatType): Promise<SilentMode> =>
      this.call('silent.get', { conversationId, type }),
    setSilentMode: (conversationId: string, type: ChatType, remindType: RemindType): Promise<void> =>
      this.call('silent.set', { conversationId, type, remindType }),
    clearSilentMode: (conversationId: string, type: ChatType): Promise<void> =>
      this.call('silent.clear', { conversationId, type }),
    syncSilentModes: (): Promise<ConversationSilentMode[]> => this.call('silent.all'),
  }

  readonly conversations = {
    list: async (): Promise<ChatConversation[]> => {
      const list = await this.call<unknown[]>('conv.list')
      // Entries that cannot be parsed are left out, so one bad conversation does not fail the
      // whole list.
      return list.map((c) => this.parseConversation(c)).filter((c): c is ChatConversation => c !== null)
    },
    get: async (conversationId: string, type: ChatType): Promise<ChatConversation | null> =>
      this.parseConversation(await this.call('conv.get', { conversationId, type })),
    markAllRead: async (conversationId: string, type: ChatType): Promise<void> => {
      await this.call('conv.markRead', { conversationId, type })
      // Observers are told after the relay confirmed, so a list they reload reflects the change.
      this.forEachObserver((o) => o.onConversationsUpdate?.())
    },
    remove: async (conversationId: string, type: ChatType, o: { withMessages: boolean }): Promise<void> => {
      await this.call('conv.remove', { conversationId, type, withMessages: o.withMessages })
      this.forEachObserver((ob) => ob.onConversationsUpdate?.())
    },
    unreadTotal: (): Promise<number> => this.call('conv.unreadTotal'),
  }

  private parseConversation(v: unknown): ChatConversation | null {
    if (!isJson(v) || typeof v.id !== 'string') return null
    // An unreadable last message becomes null while the conversation itself is kept.
    const last = v.lastMessage === null ? null : parseWireMessage(v.lastMessage)
    if (last) this.know(last)
    return {
      id: v.id,
      type: v.type === 'group' ? 'group' : 'single',
      unreadCount: typeof v.unreadCount === 'number' ? v.unreadCount : 0,
      lastMessage: last,
    }
  }

  readonly messages = {
    history: async (
      conversationId: string,
      type: ChatType,
      o: { cursor?: string | null; pageSize: number },
    ): Promise<HistoryPage> => {
      const page = await this.call<{ messages: unknown[]; cursor: string | null }>('msg.history', {
        conversationId,
        type,
        cursor: o.cursor ?? null,
        pageSize: o.pageSize,
      })
      const messages = page.messages.map(parseWireMessage).filter((m): m is ChatMessage => m !== null)
      // Older messages become downloadable this way too, up to the limit of `known`; a long
      // history pushes out the entries stored first.
      for (const m of messages) this.know(m)
      return { messages, cursor: typeof page.cursor === 'string' ? page.cursor : null }
    },
    sendText: (
      to: string,
      type: ChatType,
      content: string,
      attributes?: Record<string, unknown>,
    ): Promise<ChatMessage> => this.send(to, type, { kind: 'text', content }, attributes),
    sendImage: async (
      to: string,
      type: ChatType,
      image: MediaToSend & { width?: number; height?: number },
    ): Promise<ChatMessage> => {
      // The upload has to finish first, because the message carries the address it returns. If it
      // fails, no message is sent.
      const remotePath = await this.upload(image)
      return this.send(to, type, { kind: 'image', remotePath, width: image.width, height: image.height })
    },
    sendVoice: async (
      to: string,
      type: ChatType,
      voice: MediaToSend & { durationSec: number },
    ): Promise<ChatMessage> => {
      const remotePath = await this.upload(voice)
      return this.send(to, type, { kind: 'voice', remotePath, durationSec: voice.durationSec })
    },
    remove: (conversationId: string, type: ChatType, messageId: string): Promise<void> =>
      this.call('msg.remove', { conversationId, type, messageId }),
    download: (messageId: string, o?: { onProgress?: DownloadProgress }): Promise<{ localPath: string }> =>
      this.download(messageId, o?.onProgress),
  }

  private async send(
    to: string,
    type: ChatType,
    body: ChatMessageBody,
    attributes?: Record<string, unknown>,
  ): Promise<ChatMessage> {
    // The relay's copy is what gets returned and announced, since it supplies the message's id and
    // server time.
    const raw = await this.call('msg.send', { to, type, body, ...(attributes ? { attributes } : {}) })
    const m = parseWireMessage(raw)
    if (!m) throw new ChatError('unknown', 'malformed reply')
    this.know(m)
    this.forEachObserver((ob) => {
      ob.onMessageSendSuccess?.(m.id, m)
      ob.onConversationsUpdate?.()
    })
    return m
  }

  private async httpCall(input: string, init: RequestInit): Promise<Response> {
    if (!this.currentUserId) throw new ChatError('notSignedIn')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), this.timeoutMs)
    try {
      const res = await this.doFetch(input, {
        ...init,
        signal: controller.signal,
        headers: { ...(init.headers as Record<string, string>), Authorization: `Bearer ${this.token}` },
      })
      // Reported to the caller as it is; token renewal happens during the socket login, not here.
      if (res.status === 401) throw new ChatError('tokenInvalid')
      if (!res.ok) throw new ChatError('unknown', `HTTP ${res.status}`)
      return res
    } catch (e) {
      // Errors raised above keep their kind, while whatever `fetch` throws, including the abort on
      // timeout, becomes 'network'.
      if (e instanceof ChatError) throw e
      throw new ChatError('network', 'request failed')
    } finally {
      // The timer stops once the response is there, so reading the body afterwards is not limited
      // by it.
      clearTimeout(timer)
    }
  }

  private async upload(media: MediaToSend): Promise<string> {
    const res = await this.httpCall(`${this.httpBase}/media?name=${encodeURIComponent(media.fileName)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: new Uint8Array(media.bytes),
    })
    const json: unknown = await res.json()
    // The address is expected at `data.url`; any other reply shape ends in an error instead of a
    // message without a file.
    const url = isJson(json) && isJson(json.data) ? json.data.url : undefined
    if (typeof url !== 'string') throw new ChatError('unknown', 'malformed upload reply')
    return url
  }

  private async download(messageId: string, onProgress?: DownloadProgress): Promise<{ localPath: string }> {
    // Works for messages received, sent or listed earlier and still held in `known`. An unknown id
    // or a body without `remotePath` ends in 'no such file' below.
    const m = this.known.get(messageId)
    const path = m && 'remotePath' in m.body ? m.body.remotePath : undefined
    // Only files of the relay itself are fetched, and only with the chat token.
    if (!path?.startsWith(`${this.httpBase}/media/`)) throw new ChatError('unknown', 'no such file')
    const res = await this.httpCall(path, { method: 'GET' })
    const header = res.headers.get('content-length')
    // Null tells the progress callback that the size is unknown, as when the header is missing or
    // is not plain digits.
    const total = header && /^\d+$/.test(header) ? Number(header) : null
    const chunks: Uint8Array[] = []
    let received = 0
    // Responses without a readable stream take the other branch, where progress is reported once,
    // for the whole file.
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        onProgress?.(received, total)
      }
    } else {
      const bytes = new Uint8Array(await res.arrayBuffer())
      chunks.push(bytes)
      received = bytes.length
      onProgress?.(received, total)
    }
    // Joins the chunks in order of arrival: chunks of 3 and 5 bytes go to offsets 0 and 3 of an
    // 8-byte array. An empty file gives an empty array.
    const all = new Uint8Array(received)
    let at = 0
    for (const c of chunks) {
      all.set(c, at)
      at += c.length
    }
    return { localPath: this.toLocalPath(all, res.headers.get('content-type') ?? '', messageId) }
  }
}
