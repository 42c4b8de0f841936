/*
 * Keeps an in-memory chat service for one devserver: who is online, each user's conversations, and
 * a queue of deliveries per user. A frame goes from open through onFrame to login or handle, and
 * the result goes back under the request's id. A sent message is filed for the sender and the
 * recipients, queued for each recipient and pushed to those online. Queued entries stay until an
 * "ack" covers them, so whatever is left is pushed again at the next login. All of this except the
 * online map lives in one state object, which reset replaces as a whole.
 */
import { verifyChatToken } from '../chatToken'
import type { Dev } from '../dev'
import { isObject, type JsonObject } from '../validate'
import { seedRelayState } from './relaySeed'
import {
  type ChatType,
  type Conversation,
  conversationIdFor,
  fileMessage,
  type MessageBody,
  mapOf,
  type Pending,
  type RelayMessage,
  type RelayState,
  type RemindType,
  setOf,
  silentKey,
} from './relayState'

// Frames, all JSON: requests {id, op, args}, replies {re, ok, data} or {re, ok: false, error: {kind}},
// events {event, data}. The first request of a socket must be "login" with the user id and the chat token.

export type RelayErrorKind =
  'groupNotFound' | 'blocked' | 'notContact' | 'notSignedIn' | 'tokenInvalid' | 'badRequest' | 'notFound'

/**
 * A refusal meant for the client: its kind becomes the error of the reply. Any other exception is
 * logged and answered as badRequest.
 */
export class RelayError extends Error {
  constructor(readonly kind: RelayErrorKind) {
    super(kind)
  }
}

/** What the relay needs of a socket. */
export interface RelaySocket {
  send(text: string): void
  close(code?: number, reason?: string): void
}

interface Connection {
  socket: RelaySocket
  /**
   * Empty until the login succeeds. It keeps its value after a newer socket has taken the user
   * over, so compare the connection with the online map before relying on it.
   */
  userId: string
}

const REMIND_TYPES: RemindType[] = ['ALL', 'MENTION_ONLY', 'NONE']
/**
 * Counted in UTF-16 units, as string length does; it limits text contents and command actions.
 */
const MAX_TEXT = 5000
const MAX_PAGE = 100

/** The wire form of one user's view of a message. */
export function wireMessage(message: RelayMessage, viewer: string, read: boolean, seq?: number) {
  // The conversation id is worked out for the viewer, so this form must be built anew for each
  // user. Missing attributes and seq are left out of the object; seq is given only for queued
  // deliveries, where the client needs it for its ack.
  return {
    id: message.id,
    conversationId: conversationIdFor(message, viewer),
    chatType: message.chatType,
    from: message.from,
    to: message.to,
    body: message.body,
    ...(message.attributes ? { attributes: message.attributes } : {}),
    serverTime: message.serverTime,
    isRead: read,
    ...(seq === undefined ? {} : { seq }),
  }
}

/**
 * Reads a required text: a missing key, another type or too long a value throws. An empty string
 * passes, so a caller that needs content checks for it, as sendBatch does with the recipient.
 */
function str(args: JsonObject, key: string, max = 200): string {
  const v = args[key]
  if (typeof v !== 'string' || v.length > max) throw new RelayError('badRequest')
  return v
}

function chatType(args: JsonObject): ChatType {
  // Missing and null both mean a one-to-one chat; other unknown values are refused.
  const v = args.type ?? 'single'
  if (v !== 'single' && v !== 'group') throw new RelayError('badRequest')
  return v
}

function optNumber(v: unknown): number | undefined {
  // The finite check matters even for parsed JSON, because a number such as 1e999 is read as
  // Infinity.
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

function optText(v: unknown, max = 2000): string | undefined {
  // Too long a text counts as absent and is not cut. An optional field over its limit therefore
  // disappears without an error, while parseBody refuses the whole body if the field is required.
  return typeof v === 'string' && v.length <= max ? v : undefined
}

/** A body a client may send; command messages come only from the admin routes. */
export function parseBody(v: unknown, allowCmd = false): MessageBody {
  // Each kind is rebuilt from its known fields, so extra keys of a client do not get into the
  // stored message. Optional fields of the wrong type become undefined and vanish in the JSON.
  if (!isObject(v)) throw new RelayError('badRequest')
  switch (v.kind) {
    case 'text': {
      const content = optText(v.content, MAX_TEXT)
      if (content === undefined) throw new RelayError('badRequest')
      return { kind: 'text', content }
    }
    case 'image':
      return {
        kind: 'image',
        remotePath: optText(v.remotePath),
        width: optNumber(v.width),
        height: optNumber(v.height),
      }
    case 'voice':
      return { kind: 'voice', remotePath: optText(v.remotePath), durationSec: optNumber(v.durationSec) ?? 0 }
    case 'video':
      return { kind: 'video', remotePath: optText(v.remotePath), durationSec: optNumber(v.durationSec) }
    case 'file':
      return {
        kind: 'file',
        remotePath: optText(v.remotePath),
        displayName: optText(v.displayName, 255),
        fileSize: optNumber(v.fileSize),
      }
    case 'location': {
      const latitude = optNumber(v.latitude)
      const longitude = optNumber(v.longitude)
      if (latitude === undefined || longitude === undefined) throw new RelayError('badRequest')
      return { kind: 'location', latitude, longitude, address: optText(v.address, 500) }
    }
    case 'custom': {
      const event = optText(v.event, 200)
      if (event === undefined) throw new RelayError('badRequest')
      // Parameters that are not strings are left out one by one and the event is still accepted: a
      // = "1" with b = 2 keeps only a.
      const params: Record<string, string> = {}
      if (isObject(v.params))
        for (const [k, p] of Object.entries(v.params)) if (typeof p === 'string') params[k] = p
      return { kind: 'custom', event, params }
    }
    case 'cmd': {
      const action = optText(v.action, MAX_TEXT)
      if (!allowCmd || action === undefined) throw new RelayError('badRequest')
      return { kind: 'cmd', action }
    }
    default:
      throw new RelayError('badRequest')
  }
}

function clean<T extends object>(o: T): T {
  // Works on the top level only: an undefined attributes key is removed, while null values and the
  // inside of a body stay as they are.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T
}

/** The chat service stand-in: one instance per devserver, reset with it. */
export class ChatRelay {
  /**
   * Read it through the relay each time: a reference kept across a reset would point to the old
   * state.
   */
  state: RelayState
  /**
   * At most one connection per user, the latest to sign in. A connection that is not the value
   * here counts as not signed in.
   */
  private readonly online = new Map<string, Connection>()

  constructor(private readonly dev: Dev) {
    this.state = seedRelayState(dev.now())
  }

  /** Back to the seeds; every socket is closed. */
  reset(): void {
    // The loop runs over a copy, because closing a socket may call onClose, which deletes from
    // this map.
    for (const c of [...this.online.values()]) c.socket.close(4000, 'reset')
    this.online.clear()
    this.state = seedRelayState(this.dev.now())
  }

  isOnline(userId: string): boolean {
    return this.online.has(userId)
  }

  /** Closes the user's socket as a broken network would; the client reconnects by itself. */
  drop(userId: string): boolean {
    const c = this.online.get(userId)
    if (!c) return false
    // Taken off the map before the close, so messages sent from here on are only queued and wait
    // for the next login.
    this.online.delete(userId)
    c.socket.close(4001, 'dropped')
    return true
  }

  // ---- sockets -----------------------------------------------------------------------------------------

  /** A new socket: it has no user until its login frame. */
  open(socket: RelaySocket): { onFrame(text: string): void; onClose(): void } {
    const conn: Connection = { socket, userId: '' }
    return {
      onFrame: (text) => this.onFrame(conn, text),
      onClose: () => {
        // A replaced socket may close after its successor has signed in. Without the comparison
        // that late close would take the new connection offline.
        if (conn.userId && this.online.get(conn.userId) === conn) this.online.delete(conn.userId)
      },
    }
  }

  private onFrame(conn: Connection, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      conn.socket.close(4002, 'bad frame')
      return
    }
    if (!isObject(frame) || typeof frame.op !== 'string') {
      conn.socket.close(4002, 'bad frame')
      return
    }
    const id = frame.id
    const args = isObject(frame.args) ? frame.args : {}
    const reply = (body: object) => {
      // A request without an id is carried out but gets no answer, not even an error.
      if (id === undefined) return
      conn.socket.send(JSON.stringify({ re: id, ...body }))
    }
    try {
      if (frame.op === 'login') {
        this.login(conn, args)
        // The reply goes out before the backlog, so the client knows that it is signed in when the
        // first batch arrives.
        reply({ ok: true, data: { userId: conn.userId } })
        this.deliverPending(conn)
        return
      }
      // The second condition catches a socket that was replaced, dropped or reset but still
      // delivers frames while it is closing.
      if (!conn.userId || this.online.get(conn.userId) !== conn) throw new RelayError('notSignedIn')
      const data = this.handle(conn.userId, frame.op, args)
      // An undefined value would vanish from the JSON, so null keeps the data key in every
      // successful reply.
      reply({ ok: true, data: data ?? null })
    } catch (e) {
      const kind = e instanceof RelayError ? e.kind : 'badRequest'
      if (!(e instanceof RelayError))
        this.dev.log(`relay: ${frame.op} failed: ${e instanceof Error ? e.message : e}`)
      reply({ ok: false, error: { kind } })
      // A refused login ends the socket once the error has been sent; after other failed requests
      // it stays open for the next frame.
      if (frame.op === 'login') conn.socket.close(4003, 'login refused')
    }
  }

  private login(conn: Connection, args: JsonObject): void {
    // A socket signs in once. A second login is refused even with a good token, and onFrame then
    // closes the socket.
    if (conn.userId) throw new RelayError('badRequest')
    const userId = typeof args.userId === 'string' ? args.userId : ''
    const token = typeof args.token === 'string' ? args.token : ''
    const subject = verifyChatToken(this.dev.chatSecret, token, this.dev.now())
    // A token names its user: another user's token is refused like a forged one.
    if (!userId || subject !== userId) throw new RelayError('tokenInvalid')
    // The newer socket wins. The older one gets the event before its close, since nothing can be
    // sent to it afterwards.
    const earlier = this.online.get(userId)
    if (earlier) {
      earlier.socket.send(JSON.stringify({ event: 'signedInElsewhere', data: null }))
      earlier.socket.close(4004, 'signed in elsewhere')
    }
    // Set after all the checks, so a refused login leaves no user on the connection.
    conn.userId = userId
    this.online.set(userId, conn)
    this.dev.log(`relay: ${userId} signed in`)
  }

  /** Everything unacknowledged, as one batch of chat messages and one of commands, oldest first. */
  private deliverPending(conn: Connection): void {
    // Nothing is taken out of the queue here: a client that reconnects without an ack gets the
    // same entries again, with the same seq.
    const queue = this.state.pending.get(conn.userId) ?? []
    const chats = queue.filter((p) => p.kind === 'chat')
    const cmds = queue.filter((p) => p.kind === 'cmd')
    if (chats.length > 0)
      this.emit(
        conn,
        'messages',
        chats.map((p) => this.wirePending(conn.userId, p)),
      )
    if (cmds.length > 0)
      this.emit(
        conn,
        'cmdMessages',
        cmds.map((p) => this.wirePending(conn.userId, p)),
      )
  }

  private wirePending(userId: string, p: Pending) {
    return wireMessage(p.message, userId, false, p.seq)
  }

  private emit(conn: Connection, event: string, data: unknown): void {
    conn.socket.send(JSON.stringify({ event, data }))
  }

  private emitTo(userId: string, event: string, data: unknown): void {
    // Does nothing for a user who is offline. Chat and command messages survive that because they
    // are queued first; a read receipt is simply lost.
    const c = this.online.get(userId)
    if (c) this.emit(c, event, data)
  }

  // ---- delivery ----------------------------------------------------------------------------------------

  private newId(): string {
    // One counter serves chats and commands of all users: with nextId at 7 the next two messages
    // are m-7 and m-8.
    const n = this.state.nextId
    this.state.nextId += 1
    return `m-${n}`
  }

  private enqueue(recipient: string, kind: 'chat' | 'cmd', message: RelayMessage): Pending {
    // Every recipient has a separate sequence, shared by chats and commands, so one ack can cover
    // both. The counter is kept apart from the queue and goes on rising when the queue is empty:
    // after 3 comes 4, even if 1 to 3 are acknowledged.
    const seq = (this.state.nextSeq.get(recipient) ?? 0) + 1
    this.state.nextSeq.set(recipient, seq)
    const p: Pending = { seq, kind, message }
    const queue = this.state.pending.get(recipient) ?? []
    queue.push(p)
    this.state.pending.set(recipient, queue)
    return p
  }

  private recipientsOf(message: RelayMessage): string[] {
    if (message.chatType === 'group') {
      const g = this.state.groups.get(message.to)
      // The sender gets no delivery of their own message, and a group that is not found gives no
      // recipients.
      return g ? g.members.filter((m) => m !== message.from) : []
    }
    return [message.to]
  }

  /**
   * Sends messages of one sender to one conversation; the recipients online get them as one batch.
   * Used by the client's send and the admin routes alike.
   */
  sendBatch(
    from: string,
    to: string,
    type: ChatType,
    items: Array<{ body: MessageBody; attributes?: Record<string, unknown> }>,
  ): RelayMessage[] {
    if (type === 'group') {
      const g = this.state.groups.get(to)
      if (!g) throw new RelayError('groupNotFound')
      // Someone outside the group gets the same error as for an unknown group, so the answer does
      // not tell whether it exists.
      if (!g.members.includes(from)) throw new RelayError('groupNotFound')
    } else {
      if (!to || to === from) throw new RelayError('badRequest')
      // Only the recipient's block counts here; users can still write to somebody they have
      // blocked themselves.
      if (this.state.blocks.get(to)?.has(from)) throw new RelayError('blocked')
    }
    const sent: RelayMessage[] = []
    // Collects the queue entries by recipient, so that the events go out after all items are
    // filed. Two items to a group of three, with nobody blocked, make four queue entries but only
    // two events, each with two messages.
    const batches = new Map<string, Pending[]>()
    for (const item of items) {
      const message: RelayMessage = clean({
        id: this.newId(),
        chatType: type,
        from,
        to,
        body: item.body,
        attributes: item.attributes,
        serverTime: this.dev.now(),
      })
      fileMessage(this.state, from, message)
      for (const r of this.recipientsOf(message)) {
        // A recipient who blocked the sender in a group still gets nothing from them.
        if (type === 'group' && this.state.blocks.get(r)?.has(from)) continue
        fileMessage(this.state, r, message)
        this.grantMedia(message, r)
        const list = batches.get(r) ?? []
        list.push(this.enqueue(r, 'chat', message))
        batches.set(r, list)
      }
      sent.push(message)
    }
    for (const [r, list] of batches)
      this.emitTo(
        r,
        'messages',
        list.map((p) => this.wirePending(r, p)),
      )
    return sent
  }

  /** A command message in no conversation. */
  sendCommand(from: string, to: string, action: string): RelayMessage {
    // Checks neither blocks nor whether the recipient is known: the command is queued under the
    // given id and waits there for a login. As it is not filed, it adds nothing to histories or
    // unread counts.
    const message: RelayMessage = {
      id: this.newId(),
      chatType: 'single',
      from,
      to,
      body: { kind: 'cmd', action },
      serverTime: this.dev.now(),
    }
    const p = this.enqueue(to, 'cmd', message)
    this.emitTo(to, 'cmdMessages', [this.wirePending(to, p)])
    return message
  }

  private grantMedia(message: RelayMessage, reader: string): void {
    // Finds the stored file that a body points to, if there is one. The id must end the path:
    // /im/media/ab12 gives ab12, while /im/media/ab12?x=1 gives nothing.
    const path = 'remotePath' in message.body ? message.body.remotePath : undefined
    const id = path ? /\/im\/media\/([A-Za-z0-9-]+)$/.exec(path)?.[1] : undefined
    const media = id ? this.state.media.get(id) : undefined
    // The sender must be a reader already; otherwise naming an id in a message would open a file
    // that the sender cannot read.
    if (media?.readers.has(message.from)) media.readers.add(reader)
  }

  // ---- requests ----------------------------------------------------------------------------------------

  private conversation(userId: string, id: string, type: ChatType): Conversation | undefined {
    // The map is keyed by the id alone, so the type is compared as well, and an id asked for with
    // the wrong type counts as absent.
    const c = this.state.conversations.get(userId)?.get(id)
    return c && c.type === type ? c : undefined
  }

  private conversationWire(userId: string, c: Conversation) {
    // After msg.remove a conversation may have no messages left; it then goes out with a null
    // lastMessage and an unread count of 0.
    const last = c.messages[c.messages.length - 1]
    return {
      id: c.id,
      type: c.type,
      unreadCount: c.messages.reduce((n, m) => n + (m.read ? 0 : 1), 0),
      lastMessage: last ? wireMessage(last.message, userId, last.read) : null,
    }
  }

  conversationsOf(userId: string) {
    // Sorted by the newest message, with empty conversations counted as time 0 and so placed last.
    // Hidden ones are left out, which also keeps them out of conv.unreadTotal.
    const list = [...(this.state.conversations.get(userId)?.values() ?? [])]
    return list
      .filter((c) => !c.hidden)
      .map((c) => this.conversationWire(userId, c))
      .sort((a, b) => (b.lastMessage?.serverTime ?? 0) - (a.lastMessage?.serverTime ?? 0))
  }

  /**
   * Carries out one request. The acting user comes from the connection and not from the arguments,
   * so a client cannot act under another id. The return value becomes the data of the reply.
   */
  private handle(userId: string, op: string, args: JsonObject): unknown {
    const s = this.state
    switch (op) {
      case 'ack': {
        const seq = args.seq
        if (typeof seq !== 'number' || !Number.isInteger(seq)) throw new RelayError('badRequest')
        // An ack covers everything up to and including its number: with 3, 4 and 5 queued, an ack
        // of 4 leaves 5. Repeating it or sending a lower number changes nothing.
        const queue = s.pending.get(userId) ?? []
        s.pending.set(
          userId,
          queue.filter((p) => p.seq > seq),
        )
        return null
      }
      case 'ping':
        return null
      case 'users.updateOwnInfo': {
        const gender = args.gender
        // The fields are read before set runs, so a bad nickname or avatar leaves the earlier
        // entry untouched.
        s.users.set(userId, {
          nickname: str(args, 'nickname', 100),
          avatarUrl: str(args, 'avatarUrl', 2000),
          gender: typeof gender === 'number' && Number.isInteger(gender) ? gender : 0,
        })
        return null
      }
      case 'users.fetch': {
        const ids = Array.isArray(args.ids) ? args.ids.filter((i): i is string => typeof i === 'string') : []
        const out: Record<string, unknown> = {}
        // Unknown ids are left out without an error, and ids after the first 200 are ignored.
        for (const id of ids.slice(0, 200)) {
          const u = s.users.get(id)
          if (u) out[id] = { userId: id, ...u }
        }
        return out
      }
      case 'contacts.list':
        return [...(s.contacts.get(userId)?.entries() ?? [])].map(([id, remark]) => ({ userId: id, remark }))
      case 'contacts.setRemark': {
        const contact = str(args, 'userId')
        const contacts = mapOf(s.contacts, userId)
        // Without this check the request would add a contact and not just rename one.
        if (!contacts.has(contact)) throw new RelayError('notContact')
        contacts.set(contact, str(args, 'remark', 100))
        return null
      }
      case 'blocks.list':
        return [...(s.blocks.get(userId) ?? [])]
      case 'blocks.add':
        setOf(s.blocks, userId).add(str(args, 'userId'))
        return null
      case 'blocks.remove':
        s.blocks.get(userId)?.delete(str(args, 'userId'))
        return null
      case 'groups.joined':
        return [...s.groups.values()]
          .filter((g) => g.members.includes(userId))
          .map((g) => ({ groupId: g.groupId, name: g.name, memberCount: g.members.length }))
      case 'groups.info': {
        const g = s.groups.get(str(args, 'groupId'))
        if (!g?.members.includes(userId)) throw new RelayError('groupNotFound')
        return { groupId: g.groupId, name: g.name, memberCount: g.members.length }
      }
      case 'push.bind': {
        const list = s.pushBindings.get(userId) ?? []
        // Appended and not replaced, so repeated binds stay visible in their order.
        list.push({ notifier: str(args, 'notifier'), token: str(args, 'token', 4096), at: this.dev.now() })
        s.pushBindings.set(userId, list)
        return null
      }
      case 'push.displayStyle': {
        const style = args.style
        if (typeof style !== 'number') throw new RelayError('badRequest')
        s.displayStyles.set(userId, style)
        return null
      }
      case 'silent.get':
        return {
          remindType:
            s.silent.get(userId)?.get(silentKey(str(args, 'conversationId'), chatType(args))) ?? 'ALL',
          expireAt: 0,
        }
      case 'silent.all': {
        const out: Array<{ conversationId: string; type: ChatType; remindType: RemindType }> = []
        for (const [key, remindType] of s.silent.get(userId) ?? []) {
          // The part before the first colon is the type, and the rest is joined again because an
          // id may hold colons itself: single:a:b gives single and a:b.
          const [type, ...rest] = key.split(':')
          out.push({ conversationId: rest.join(':'), type: type as ChatType, remindType })
        }
        return out
      }
      case 'silent.set': {
        const remindType = args.remindType
        if (!REMIND_TYPES.includes(remindType as RemindType)) throw new RelayError('badRequest')
        mapOf(s.silent, userId).set(
          silentKey(str(args, 'conversationId'), chatType(args)),
          remindType as RemindType,
        )
        return null
      }
      case 'silent.clear':
        s.silent.get(userId)?.delete(silentKey(str(args, 'conversationId'), chatType(args)))
        return null
      case 'conv.list':
        return this.conversationsOf(userId)
      case 'conv.get': {
        const c = this.conversation(userId, str(args, 'conversationId'), chatType(args))
        return c ? this.conversationWire(userId, c) : null
      }
      case 'conv.markRead': {
        // In a one-to-one chat this id is also the partner's user id, so it serves as the address
        // of the read event, in which the partner gets the chat under the reader's id.
        const id = str(args, 'conversationId')
        const c = this.conversation(userId, id, chatType(args))
        if (!c) return null
        for (const m of c.messages) m.read = true
        // A read receipt for the partner of a one-to-one chat.
        if (c.type === 'single') this.emitTo(id, 'read', { conversationId: userId, by: userId })
        return null
      }
      case 'conv.remove': {
        const id = str(args, 'conversationId')
        const convs = s.conversations.get(userId)
        const c = this.conversation(userId, id, chatType(args))
        if (!convs || !c) return null
        // Only the caller's conversation is deleted; the other side keeps its own.
        if (args.withMessages === true) convs.delete(id)
        else {
          // Kept for its history; it is back in the list with the next message.
          for (const m of c.messages) m.read = true
          // From here on conversationsOf skips it, while msg.history still finds it.
          c.hidden = true
        }
        return null
      }
      case 'conv.unreadTotal':
        return this.conversationsOf(userId).reduce((n, c) => n + c.unreadCount, 0)
      case 'msg.history': {
        const c = this.conversation(userId, str(args, 'conversationId'), chatType(args))
        const all = c?.messages ?? []
        const pageSize = Math.min(
          MAX_PAGE,
          Math.max(1, typeof args.pageSize === 'number' ? args.pageSize : 20),
        )
        const cursor = args.cursor
        // Pages run from the newest message back, and the cursor names the oldest message already
        // given, which is not repeated. With 50 messages and a page size of 20 the pages are
        // positions 30 to 49, 10 to 29 and 0 to 9, the last with a null cursor.
        let end = all.length
        if (typeof cursor === 'string' && cursor !== '') {
          const i = all.findIndex((m) => m.message.id === cursor)
          // A cursor that is not found gives -1, so the page is empty and paging ends; it does not
          // start over at the newest message.
          end = Math.max(i, 0)
        }
        const start = Math.max(0, end - pageSize)
        const page = all.slice(start, end)
        return {
          messages: page.map((m) => wireMessage(m.message, userId, m.read)),
          cursor: start > 0 ? (page[0]?.message.id ?? null) : null,
        }
      }
      case 'msg.send': {
        const to = str(args, 'to')
        const attributes = isObject(args.attributes) ? args.attributes : undefined
        const [m] = this.sendBatch(userId, to, chatType(args), [{ body: parseBody(args.body), attributes }])
        // One item went in, so one message comes back unless sendBatch throws. Senders see their
        // own message as read.
        return wireMessage(m!, userId, true)
      }
      case 'msg.remove': {
        const c = this.conversation(userId, str(args, 'conversationId'), chatType(args))
        const messageId = str(args, 'messageId')
        // Removes it from the caller's list only; the other side's copy is not touched.
        if (c) c.messages = c.messages.filter((m) => m.message.id !== messageId)
        return null
      }
      default:
        throw new RelayError('badRequest')
    }
  }
}
