// The chat relay's in-memory state: profiles, per-user conversations, contacts, blocks, silent modes,
// push bindings, groups, media and the per-recipient queues of what is not acknowledged yet.

export type ChatType = 'single' | 'group'
export type RemindType = 'ALL' | 'MENTION_ONLY' | 'NONE'

export type MessageBody =
  | { kind: 'text'; content: string }
  | { kind: 'image'; remotePath?: string; width?: number; height?: number }
  | { kind: 'voice'; remotePath?: string; durationSec: number }
  | { kind: 'video'; remotePath?: string; durationSec?: number }
  | { kind: 'file'; remotePath?: string; displayName?: string; fileSize?: number }
  | { kind: 'location'; latitude: number; longitude: number; address?: string }
  | { kind: 'cmd'; action: string }
  | { kind: 'custom'; event: string; params?: Record<string, string> }

export interface RelayMessage {
  id: string
  chatType: ChatType
  from: string
  /** A user id, or the group id of a group message; '' for a command message. */
  to: string
  body: MessageBody
  attributes?: Record<string, unknown>
  serverTime: number
}

/** One user's copy of a message in a conversation. */
export interface OwnedMessage {
  message: RelayMessage
  read: boolean
}

export interface Conversation {
  id: string
  type: ChatType
  messages: OwnedMessage[]
  /** Removed from the list without its messages; shown again with the next message. */
  hidden?: boolean
}

export interface Pending {
  seq: number
  kind: 'chat' | 'cmd'
  message: RelayMessage
}

export interface UserInfo {
  nickname: string
  avatarUrl: string
  gender: number
}

export interface Group {
  groupId: string
  name: string
  members: string[]
}

export interface PushBinding {
  notifier: string
  token: string
  at: number
}

export interface Media {
  id: string
  bytes: Uint8Array
  contentType: string
  fileName: string
  /** Users that may fetch it: the uploader and the recipients of a message that carries it. */
  readers: Set<string>
}

export interface RelayState {
  users: Map<string, UserInfo>
  /** Owner -> conversation id -> conversation. */
  conversations: Map<string, Map<string, Conversation>>
  /** Owner -> contact id -> remark. */
  contacts: Map<string, Map<string, string>>
  /** Owner -> users the owner blocked. */
  blocks: Map<string, Set<string>>
  /** Owner -> "type:id" -> reminder type. */
  silent: Map<string, Map<string, RemindType>>
  pushBindings: Map<string, PushBinding[]>
  displayStyles: Map<string, number>
  groups: Map<string, Group>
  media: Map<string, Media>
  /** Recipient -> what was delivered but not acknowledged, oldest first. */
  pending: Map<string, Pending[]>
  nextSeq: Map<string, number>
  nextId: number
}

export function emptyRelayState(): RelayState {
  return {
    users: new Map(),
    conversations: new Map(),
    contacts: new Map(),
    blocks: new Map(),
    silent: new Map(),
    pushBindings: new Map(),
    displayStyles: new Map(),
    groups: new Map(),
    media: new Map(),
    pending: new Map(),
    nextSeq: new Map(),
    nextId: 1,
  }
}

export function mapOf<K, V>(outer: Map<string, Map<K, V>>, owner: string): Map<K, V> {
  let m = outer.get(owner)
  if (!m) {
    m = new Map()
    outer.set(owner, m)
  }
  return m
}

export function setOf<V>(outer: Map<string, Set<V>>, owner: string): Set<V> {
  let s = outer.get(owner)
  if (!s) {
    s = new Set()
    outer.set(owner, s)
  }
  return s
}

export function silentKey(conversationId: string, type: ChatType): string {
  return `${type}:${conversationId}`
}

/** The conversation id of a message as `viewer` sees it. */
export function conversationIdFor(message: RelayMessage, viewer: string): string {
  if (message.body.kind === 'cmd') return ''
  if (message.chatType === 'group') return message.to
  return message.from === viewer ? message.to : message.from
}

/** Files the message into the viewer's copy of its conversation; the viewer's own messages count as read. */
export function fileMessage(state: RelayState, viewer: string, message: RelayMessage): OwnedMessage {
  const id = conversationIdFor(message, viewer)
  const convs = mapOf(state.conversations, viewer)
  let conv = convs.get(id)
  if (!conv) {
    conv = { id, type: message.chatType, messages: [] }
    convs.set(id, conv)
  }
  conv.hidden = false
  const owned = { message, read: message.from === viewer }
  conv.messages.push(owned)
  return owned
}
