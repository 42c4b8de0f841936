import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ChatProfileCache } from '#/data/chat/ChatProfileCache'
import { debugLog, errorText } from '#/data/debugLog'
import type { ChatClient, ChatConversation, ChatMessage, ChatType } from '#/platform/chat/ChatPort'
import { SYSTEM_SENDER } from '#/utils/chat/ChatRouteFilter'

/** The sender of the platform's notices; its conversation is the notice row. */
export const SYSTEM_ROW_TITLE = '系统消息'

export interface ConversationRow {
  id: string
  type: ChatType
  unreadCount: number
  lastMessage: ChatMessage | null
  muted: boolean
}

/** The kit's preview of a message in a conversation row. */
export function messagePreview(m: ChatMessage | null): string {
  if (!m) return ''
  switch (m.body.kind) {
    case 'text':
      return m.body.content
    case 'image':
      return '[图片]'
    case 'voice':
      return '[语音]'
    case 'video':
      return '[视频]'
    case 'file':
      return '[文件]'
    case 'location':
      return '[位置]'
    default:
      return '[消息]'
  }
}

export function isSystemRow(row: Pick<ConversationRow, 'lastMessage'>): boolean {
  return row.lastMessage?.from === SYSTEM_SENDER
}

/** Remark, else nickname, else the id. */
export function showNameOf(cache: ChatProfileCache, id: string): string {
  const p = cache.get(id)
  return p?.remark || p?.nickname || id
}

export function rowTitle(cache: ChatProfileCache, row: ConversationRow): string {
  return isSystemRow(row) ? SYSTEM_ROW_TITLE : showNameOf(cache, row.id)
}

/**
 * The conversation list, newest first, as the chat client holds it. Every reload asks anew; a reply that a
 * later reload overtook is dropped.
 */
export class ChatListModel {
  rows: readonly ConversationRow[] = []
  loaded = false
  private generation = 0

  constructor(private readonly chat: () => ChatClient) {
    makeObservable<ChatListModel, 'apply'>(this, {
      rows: observableRef,
      loaded: observable,
      apply: action,
      clear: action,
    })
  }

  /** Follows the client's updates until the returned function runs. */
  follow(): () => void {
    const stop = this.chat().events.addObserver({ onConversationsUpdate: () => void this.reload() })
    void this.reload()
    return stop
  }

  async reload(): Promise<void> {
    const gen = ++this.generation
    const chat = this.chat()
    if (!chat.currentUserId) {
      this.clear()
      return
    }
    try {
      const [list, silent] = await Promise.all([
        chat.conversations.list(),
        chat.push.syncSilentModes().catch(() => []),
      ])
      if (gen !== this.generation) return
      const muted = new Set(
        silent.filter((s) => s.remindType !== 'ALL').map((s) => `${s.type}:${s.conversationId}`),
      )
      this.apply(list.map((c) => toRow(c, muted.has(`${c.type}:${c.id}`))))
    } catch (e) {
      debugLog(`conversation list error: ${errorText(e)}`)
    }
  }

  clear(): void {
    this.generation++
    this.rows = []
    this.loaded = false
  }

  private apply(rows: ConversationRow[]): void {
    rows.sort((a, b) => (b.lastMessage?.serverTime ?? 0) - (a.lastMessage?.serverTime ?? 0))
    this.rows = rows
    this.loaded = true
  }
}

function toRow(c: ChatConversation, muted: boolean): ConversationRow {
  return { id: c.id, type: c.type, unreadCount: c.unreadCount, lastMessage: c.lastMessage, muted }
}
