// The chat service as the app sees it. Implementations: an in-process fake for unit tests, a client of the
// devserver's relay, and a production client later; screens are the app's own.

export type ChatType = 'single' | 'group'
export type RemindType = 'ALL' | 'MENTION_ONLY' | 'NONE'

export type ChatMessageBody =
  | { kind: 'text'; content: string }
  | { kind: 'image'; remotePath?: string; localPath?: string; width?: number; height?: number }
  | { kind: 'voice'; remotePath?: string; localPath?: string; durationSec: number }
  | { kind: 'video'; remotePath?: string; localPath?: string; durationSec?: number }
  | { kind: 'file'; remotePath?: string; localPath?: string; displayName?: string; fileSize?: number }
  | { kind: 'location'; latitude: number; longitude: number; address?: string }
  /** Command messages carry their payload as the action text. */
  | { kind: 'cmd'; action: string }
  | { kind: 'custom'; event: string; params?: Record<string, string> }

export type ChatMessageKind = ChatMessageBody['kind']

export interface ChatMessage {
  id: string
  conversationId: string
  chatType: ChatType
  from: string
  to: string
  body: ChatMessageBody
  /** The sender's extra attributes (push title and text, ...). */
  attributes?: Record<string, unknown>
  /** Milliseconds since the epoch, as the service stamped it. */
  serverTime: number
  isRead: boolean
}

export interface ChatUserInfo {
  userId: string
  nickname: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
}

export interface ChatContact {
  userId: string
  /** The signed-in user's remark on the contact; '' for none. */
  remark: string
}

/** A conversation's silent mode as the service holds it for the signed-in user. */
export interface ConversationSilentMode {
  conversationId: string
  type: ChatType
  remindType: RemindType
}

/** Bytes of a download so far; `total` is null when the service did not say. */
export type DownloadProgress = (received: number, total: number | null) => void

export interface ChatConversation {
  id: string
  type: ChatType
  unreadCount: number
  lastMessage: ChatMessage | null
}

export interface ChatGroup {
  groupId: string
  name: string
  memberCount: number
}

export interface SilentMode {
  remindType: RemindType
  /** Do-not-disturb until this time (ms since the epoch); 0 for none. */
  expireAt: number
}

export interface MessageEvents {
  /** One batch per delivery; a sign-in delivers what was missed as one batch. */
  onMessagesReceived?(messages: ChatMessage[]): void
  onCmdMessagesReceived?(messages: ChatMessage[]): void
}

export interface ConnectionEvents {
  onConnected?(): void
  onDisconnected?(): void
  /** The same account signed in on another device; this one is signed out. */
  onUserDidLoginFromOtherDevice?(): void
  onTokenExpired?(): void
}

/** What the chat screens and the tab shell follow. */
export interface ChatObserver {
  onConversationsUpdate?(): void
  onMessageSendSuccess?(messageId: string, message: ChatMessage): void
}

export interface HistoryPage {
  messages: ChatMessage[]
  /** Pass back to fetch the next (older) page; null when there is none. */
  cursor: string | null
}

export interface MediaToSend {
  bytes: Uint8Array
  fileName: string
}

export interface ChatClient {
  init(o: { appKey: string }): Promise<void>
  /** Whether a sign-in of an earlier run is still held; the caller checks it belongs to the session's user. */
  isLoginBefore(): Promise<boolean>
  loginWithToken(userId: string, token: string): Promise<void>
  logout(): Promise<void>
  /** '' when signed out. */
  readonly currentUserId: string

  events: {
    /** A registration under an id replaces the earlier one of that id. */
    addMessageHandler(id: string, handler: MessageEvents): void
    removeMessageHandler(id: string): void
    addConnectionHandler(id: string, handler: ConnectionEvents): void
    removeConnectionHandler(id: string): void
    addObserver(observer: ChatObserver): () => void
  }

  users: {
    updateOwnInfo(info: { nickname: string; avatarUrl: string; gender: number }): Promise<void>
    fetchUserInfoById(userIds: string[]): Promise<Record<string, ChatUserInfo>>
  }

  contacts: {
    fetchAll(): Promise<ChatContact[]>
    setRemark(userId: string, remark: string): Promise<void>
    blockList(): Promise<string[]>
    block(userId: string): Promise<void>
    unblock(userId: string): Promise<void>
  }

  groups: {
    joined(): Promise<ChatGroup[]>
    fetchInfo(groupId: string): Promise<ChatGroup>
  }

  push: {
    /** `notifier` names the vendor push service the token belongs to. */
    bindDeviceToken(notifier: string, token: string): Promise<void>
    updateDisplayStyle(style: number): Promise<void>
    silentMode(conversationId: string, type: ChatType): Promise<SilentMode>
    setSilentMode(conversationId: string, type: ChatType, remindType: RemindType): Promise<void>
    clearSilentMode(conversationId: string, type: ChatType): Promise<void>
    /** Every silent mode the user set, for syncing a local copy. */
    syncSilentModes(): Promise<ConversationSilentMode[]>
  }

  conversations: {
    list(): Promise<ChatConversation[]>
    /** null when the user has no such conversation. */
    get(conversationId: string, type: ChatType): Promise<ChatConversation | null>
    markAllRead(conversationId: string, type: ChatType): Promise<void>
    remove(conversationId: string, type: ChatType, o: { withMessages: boolean }): Promise<void>
    unreadTotal(): Promise<number>
  }

  messages: {
    history(
      conversationId: string,
      type: ChatType,
      o: { cursor?: string | null; pageSize: number },
    ): Promise<HistoryPage>
    sendText(
      to: string,
      type: ChatType,
      content: string,
      attributes?: Record<string, unknown>,
    ): Promise<ChatMessage>
    sendImage(
      to: string,
      type: ChatType,
      image: MediaToSend & { width?: number; height?: number },
    ): Promise<ChatMessage>
    sendVoice(to: string, type: ChatType, voice: MediaToSend & { durationSec: number }): Promise<ChatMessage>
    remove(conversationId: string, type: ChatType, messageId: string): Promise<void>
    /** Fetches a received file; answers where it can be read from. */
    download(messageId: string, o?: { onProgress?: DownloadProgress }): Promise<{ localPath: string }>
  }
}

/** The port is the client interface itself. */
export type ChatPort = ChatClient
