import { makeAutoObservable } from 'mobx'
import type { ChatProfile } from '#/data/chat/ChatProfile'
import type { ChatUserInfo } from '#/platform/chat/ChatPort'

/** What the settings page needs of the open chat screen. */
export interface ChatScreenController {
  /** Empties the list shown after `delayMs`, also when the settings page has closed by then. */
  clearMessages(delayMs?: number): void
}

export class ChatSettingState {
  readonly items: readonly string[] = ['信息', '', '备注', '', '消息免打扰,举报,拉黑', '', '清空聊天记录']
  profile: ChatProfile | null = null
  controller: ChatScreenController | null = null
  userInfo: ChatUserInfo | null = null
  isMute = false
  isBlock = false
  /** A mute or block call is running: its switch is locked. */
  muteBusy = false
  blockBusy = false
  isFriend = false
  /** The remark the remark page returned during this visit. */
  remark = ''
  age = ''

  constructor() {
    makeAutoObservable(this, { controller: false })
  }

  get peerId(): string {
    return this.profile?.id ?? ''
  }

  get displayName(): string {
    const p = this.profile
    if (!p) return ''
    return p.nickname || p.id
  }
}
