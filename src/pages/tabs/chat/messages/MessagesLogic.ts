import { action, observable, runInAction } from 'mobx'
import { type ChatProfile, ChatProfileType } from '#/data/chat/ChatProfile'
import { chatProfileCache } from '#/data/chat/ChatProfileCache'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { platform } from '#/platform'
import { ChatError } from '#/platform/chat/ChatError'
import type { ChatClient, ChatMessage, ChatType, MediaToSend } from '#/platform/chat/ChatPort'
import { ImagePickerUtil } from '#/ui/picking/ImagePickerUtil'
import { PermissionUtils } from '#/ui/widget/PermissionUtils'
import { MessagesState } from './MessagesState'
import { RecordBarModel } from './RecordBarModel'
import { VoicePlayback } from './voicePlayback'

export const HISTORY_PAGE_SIZE = 20
export const PUSH_TITLE = '小伙伴跟您联系啦'

/** The peer of a chat screen as the opener describes it. */
export interface ChatPeer {
  id: string
  type: ChatType
  nickname: string
  avatar: string
  remark: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Reads the peer from the screen's arguments; null when they name none. */
export function peerFromArgs(args: unknown): ChatPeer | null {
  if (!args || typeof args !== 'object') return null
  const p = (args as { profile?: unknown }).profile
  if (!p || typeof p !== 'object') return null
  const r = p as Record<string, unknown>
  const id = text(r.id)
  if (id === '') return null
  return {
    id,
    type: r.type === 'group' || r.type === ChatProfileType.group ? 'group' : 'single',
    nickname: text(r.nickname) || text(r.name),
    avatar: text(r.avatar) || text(r.avatarUrl),
    remark: text(r.remark),
  }
}

/** The attributes every sent text carries for the receiver's push. */
export function textAttributes(content: string): Record<string, unknown> {
  return {
    em_apns_ext: { em_push_title: PUSH_TITLE, em_push_content: content },
    em_huawei_push_badge_add_num: 1,
  }
}

function sendFailureText(e: unknown): string {
  if (e instanceof ChatError && e.kind === 'blocked') return '消息已发出，但被对方拒收了'
  return '发送失败'
}

/**
 * One chat screen: opens at the newest page, fetches older pages by cursor, takes in what arrives for this
 * conversation and sends. A page that a clear overtook is dropped.
 */
export class MessagesLogic extends Logic {
  readonly state = new MessagesState()
  readonly voice = new VoicePlayback()
  /** Readable addresses of pictures and voices fetched from the chat service, by message id. */
  readonly media = observable.map<string, string>({}, { deep: false })
  private readonly mediaAsked = new Set<string>()
  /** Made when the voice panel first opens. */
  recordBar: RecordBarModel | null = null
  readonly peer: ChatPeer | null
  private cursor: string | null = null
  private generation = 0
  /** The newest message when the list last asked whether to follow its end. */
  private newestFollowed: ChatMessage | null = null

  constructor(
    ctx: RouteContext,
    private readonly chat: () => ChatClient = () => platform.chat,
  ) {
    super()
    this.peer = peerFromArgs(ctx.args)
    this.handlerId = `messages-view:${ctx.key}`
    this.routeKey = ctx.key
  }

  private readonly routeKey: string

  private readonly handlerId: string

  /** The title: remark, else nickname, else the id, from what the screens know now. */
  get title(): string {
    const peer = this.peer
    if (!peer) return ''
    const p = chatProfileCache.get(peer.id)
    return p?.remark || p?.nickname || peer.remark || peer.nickname || peer.id
  }

  /** The profile handed to the settings page. */
  get profile(): ChatProfile | null {
    const peer = this.peer
    if (!peer) return null
    const held = chatProfileCache.get(peer.id)
    return {
      id: peer.id,
      nickname: held?.nickname || peer.nickname,
      avatar: held?.avatar || peer.avatar,
      remark: held?.remark ?? peer.remark,
      type: peer.type === 'group' ? ChatProfileType.group : ChatProfileType.contact,
      timestamp: 0,
    }
  }

  override onInit(): void {
    this.own(() => this.voice.dispose())
    const peer = this.peer
    if (!peer) {
      // nothing to show: the entry leaves again at once
      this.ownTimeout(() => navigator.removeRoute(this.routeKey), 0)
      return
    }
    const chat = this.chat()
    chat.events.addMessageHandler(this.handlerId, {
      onMessagesReceived: (messages) => this.receive(messages),
    })
    this.own(() => chat.events.removeMessageHandler(this.handlerId))
    void this.markRead()
    void this.loadNewest()
  }

  private async markRead(): Promise<void> {
    const peer = this.peer
    if (!peer) return
    try {
      await this.chat().conversations.markAllRead(peer.id, peer.type)
    } catch (e) {
      debugLog(`markAllRead error: ${errorText(e)}`)
    }
  }

  async loadNewest(): Promise<void> {
    const peer = this.peer
    if (!peer) return
    const gen = this.generation
    try {
      const page = await this.chat().messages.history(peer.id, peer.type, { pageSize: HISTORY_PAGE_SIZE })
      if (gen !== this.generation || this.isClosed) return
      this.cursor = page.cursor
      runInAction(() => {
        this.state.messages = mergeById(page.messages, this.state.messages)
        this.newestFollowed = this.state.messages.at(-1) ?? null
        this.state.hasOlder = page.cursor !== null
        this.state.loaded = true
      })
    } catch (e) {
      debugLog(`history error: ${errorText(e)}`)
      if (gen === this.generation) runInAction(() => (this.state.olderFailed = true))
    }
  }

  /** The page before the oldest shown; only a page that arrived moves the cursor. */
  async loadOlder(): Promise<void> {
    const peer = this.peer
    const s = this.state
    if (!peer || s.loadingOlder) return
    if (!s.loaded) {
      if (s.olderFailed) {
        runInAction(() => (s.olderFailed = false))
        await this.loadNewest()
      }
      return
    }
    if (!s.hasOlder) return
    const gen = this.generation
    runInAction(() => {
      s.loadingOlder = true
      s.olderFailed = false
    })
    try {
      const page = await this.chat().messages.history(peer.id, peer.type, {
        cursor: this.cursor,
        pageSize: HISTORY_PAGE_SIZE,
      })
      if (gen !== this.generation || this.isClosed) return
      this.cursor = page.cursor
      runInAction(() => {
        const known = new Set(s.messages.map((m) => m.id))
        const older = page.messages.filter((m) => !known.has(m.id))
        s.messages = [...older, ...s.messages]
        s.firstItemIndex -= older.length
        s.hasOlder = page.cursor !== null
      })
    } catch (e) {
      debugLog(`history error: ${errorText(e)}`)
      if (gen === this.generation) runInAction(() => (s.olderFailed = true))
    } finally {
      if (gen === this.generation) runInAction(() => (s.loadingOlder = false))
    }
  }

  private receive(messages: readonly ChatMessage[]): void {
    const peer = this.peer
    if (!peer) return
    const mine = messages.filter((m) => m.conversationId === peer.id && m.chatType === peer.type)
    if (mine.length === 0) return
    this.append(mine)
    void this.markRead()
  }

  private append = action((messages: readonly ChatMessage[]) => {
    this.state.messages = mergeById(this.state.messages, messages)
  })

  /** Sends the typed text; a text of spaces only is not sent. The draft stays when sending failed. */
  async sendDraft(): Promise<void> {
    const peer = this.peer
    const content = this.state.draft
    if (!peer || this.state.sending || content.trim() === '') return
    runInAction(() => (this.state.sending = true))
    try {
      const m = await this.chat().messages.sendText(peer.id, peer.type, content, textAttributes(content))
      if (this.isClosed) return
      this.append([m])
      runInAction(() => {
        if (this.state.draft === content) this.state.draft = ''
      })
    } catch (e) {
      debugLog(`sendText error: ${errorText(e)}`)
      overlay.toast(sendFailureText(e))
    } finally {
      runInAction(() => (this.state.sending = false))
    }
  }

  async sendImage(image: MediaToSend & { width?: number; height?: number }): Promise<boolean> {
    const peer = this.peer
    if (!peer) return false
    try {
      const m = await this.chat().messages.sendImage(peer.id, peer.type, image)
      if (!this.isClosed) this.append([m])
      return true
    } catch (e) {
      debugLog(`sendImage error: ${errorText(e)}`)
      overlay.toast(sendFailureText(e))
      return false
    }
  }

  async sendVoice(voice: MediaToSend & { durationSec: number }): Promise<boolean> {
    const peer = this.peer
    if (!peer) return false
    try {
      const m = await this.chat().messages.sendVoice(peer.id, peer.type, voice)
      if (!this.isClosed) this.append([m])
      return true
    } catch (e) {
      debugLog(`sendVoice error: ${errorText(e)}`)
      overlay.toast(sendFailureText(e))
      return false
    }
  }

  /**
   * Where a picture or voice can be read: a local copy as it is, else the chat service's file fetched once
   * (its address needs the chat sign-in); '' until it arrived or when it cannot be had.
   */
  mediaUrl(m: ChatMessage): string {
    const b = m.body
    if (b.kind !== 'image' && b.kind !== 'voice') return ''
    if (b.localPath && /^(blob:|https?:)/i.test(b.localPath)) return b.localPath
    return this.media.get(m.id) ?? ''
  }

  /** Fetches a picture or voice of the service once; the screen shows it when it arrived. */
  async fetchMedia(m: ChatMessage): Promise<void> {
    const b = m.body
    if ((b.kind !== 'image' && b.kind !== 'voice') || this.mediaAsked.has(m.id) || this.mediaUrl(m)) return
    this.mediaAsked.add(m.id)
    try {
      const { localPath } = await this.chat().messages.download(m.id)
      if (!this.isClosed && /^(blob:|https?:)/i.test(localPath))
        runInAction(() => this.media.set(m.id, localPath))
    } catch (e) {
      // asked again when the row is drawn anew
      this.mediaAsked.delete(m.id)
      debugLog(`media download error: ${errorText(e)}`)
    }
  }

  /** Plays a voice message (fetched first when needed); a second tap stops it. */
  async playVoice(m: ChatMessage): Promise<void> {
    await this.fetchMedia(m)
    const url = this.mediaUrl(m)
    if (url) await this.voice.toggle(m.id, url)
  }

  /** Opens or closes the voice panel; its recorder is made once and released with the screen. */
  toggleVoicePanel(): void {
    if (!this.recordBar) {
      const bar = new RecordBarModel((take) =>
        this.sendVoice({
          bytes: take.bytes,
          fileName: `voice_${Date.now()}.${take.mimeType.includes('webm') ? 'webm' : 'm4a'}`,
          durationSec: Math.round(take.durationMs / 1000),
        }),
      )
      this.recordBar = bar
      this.own(() => bar.dispose())
    }
    this.state.setPanel('voice')
  }

  /** After the consent question, one picture from the album, sent as an image message. */
  async pickPhoto(): Promise<void> {
    await PermissionUtils.tipsAlter('相册，发送图片', 'chat_image_key', () => {
      void (async () => {
        const [picked] = await ImagePickerUtil.pickImages(1)
        if (!picked || this.isClosed) return
        const ext = picked.mimeType.split('/')[1] || 'jpg'
        try {
          await this.sendImage({ bytes: picked.bytes, fileName: `IMG_${Date.now()}.${ext}` })
        } finally {
          picked.release()
        }
      })().catch((e: unknown) => debugLog(`pick photo error: ${errorText(e)}`))
    })
  }

  async deleteMessage(messageId: string): Promise<void> {
    const peer = this.peer
    if (!peer) return
    try {
      await this.chat().messages.remove(peer.id, peer.type, messageId)
      runInAction(() => {
        this.state.messages = this.state.messages.filter((m) => m.id !== messageId)
      })
    } catch (e) {
      debugLog(`remove message error: ${errorText(e)}`)
    }
  }

  /** Empties the list shown (the history was cleared), after `delayMs`; pages on their way are dropped. */
  clearMessages(delayMs = 0): void {
    if (delayMs > 0) {
      this.ownTimeout(() => this.clearMessages(), delayMs)
      return
    }
    this.generation++
    this.cursor = null
    runInAction(() => {
      this.state.messages = []
      this.state.hasOlder = false
      this.state.loadingOlder = false
    })
  }

  /**
   * Asked by the list whenever its length changed: it follows to the end when it stood there, or when the
   * change put a message of our own at the end. An older page above, or a removal, leaves it where it is.
   */
  followOutput(atBottom: boolean): 'auto' | false {
    const newest = this.state.messages.at(-1) ?? null
    const before = this.newestFollowed
    this.newestFollowed = newest
    if (atBottom) return 'auto'
    const arrived =
      newest !== null && newest !== before && (!before || newest.serverTime >= before.serverTime)
    return arrived && this.isMine(newest) ? 'auto' : false
  }

  /** Whether the sender's nickname shows over a message: only for others' messages in a group. */
  showNickname(m: ChatMessage): boolean {
    return this.peer?.type === 'group' && m.from !== this.chat().currentUserId
  }

  isMine(m: ChatMessage): boolean {
    return m.from === this.chat().currentUserId
  }
}

/** `base` followed by the messages of `more` it does not hold yet, in time order. */
function mergeById(base: readonly ChatMessage[], more: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(base.map((m) => m.id))
  const added = more.filter((m) => !known.has(m.id))
  if (added.length === 0) return [...base]
  return [...base, ...added].sort((a, b) => a.serverTime - b.serverTime)
}
