/*
 * Loads and changes the settings of a one-to-one chat. On opening, it takes the profile and chat
 * screen controller from the route arguments, then starts four independent loads: user info, block
 * list, silent mode and friendship. Results go into one ChatSettingState that the page observes,
 * and a load that ends after the page has closed writes nothing. The switches write their new
 * value before the server call and put the old one back on failure. Other rows arrive in jumpPage,
 * which tells them apart by label.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import type { ChatProfile } from '#/data/chat/ChatProfile'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { NimbusDenDetailPage } from '#/pages/lazyPages'
import { platform } from '#/platform'
import type { ChatClient } from '#/platform/chat/ChatPort'
import { ChatRemarkPage } from '../chat_remark/ChatRemarkPage'
import { ChatReportPage } from '../chat_report/ChatReportPage'
import { confirmCard } from '../chatConfirm'
import { type ChatScreenController, ChatSettingState } from './ChatSettingState'
import { remarkStr } from './remarkText'

/**
 * Milliseconds handed to the chat screen's clearMessages once the history has been removed.
 */
export const CLEAR_LIST_DELAY_MS = 200
export const SWITCH_FAILED = '操作失败，请重试'

/**
 * Route arguments are untyped, so each part is checked before use. A profile needs a string id,
 * and a controller needs a callable clearMessages; whatever fails its check becomes null, so {
 * profile: { id: 5 } } gives a null profile.
 */
function readArgs(args: unknown): { profile: ChatProfile | null; controller: ChatScreenController | null } {
  const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>
  const p = a.profile as ChatProfile | null | undefined
  const c = a.controller as ChatScreenController | null | undefined
  return {
    profile: p && typeof p === 'object' && typeof p.id === 'string' ? p : null,
    controller: c && typeof c.clearMessages === 'function' ? c : null,
  }
}

export class ChatSettingLogic extends Logic {
  readonly state = new ChatSettingState()

  /**
   * The client comes through a function, so platform.chat is looked up at each use, not when the
   * logic is built. Both defaults can be replaced by the caller.
   */
  constructor(
    private readonly ctx: Pick<RouteContext, 'args'>,
    private readonly chat: () => ChatClient = () => platform.chat,
    private readonly confirm: typeof confirmCard = confirmCard,
  ) {
    super()
  }

  override onInit(): void {
    const { profile, controller } = readArgs(this.ctx.args)
    // The profile must be stored before the loads start: they take peerId from it, and peerId is
    // '' while the profile is null.
    runInAction(() => {
      this.state.profile = profile
      this.state.controller = controller
    })
    void this.fetchUserInfo()
    void this.backList()
    void this.pushRemindType()
    void this.getContact()
  }

  get remarkStr(): string {
    // Inside the getter, remarkStr is the imported function, not the getter itself. The remark set
    // during this visit comes before the profile's.
    return remarkStr(this.state.remark, this.state.profile?.remark)
  }

  private async fetchUserInfo(): Promise<void> {
    const id = this.state.peerId
    try {
      const infos = await this.chat().users.fetchUserInfoById([id])
      // The answer is keyed by user id. Without an entry for the peer, userInfo stays null and the
      // card shows no badge.
      const info = infos[id]
      if (info && !this.isClosed) runInAction(() => (this.state.userInfo = info))
    } catch (e) {
      debugLog(`fetch user info error: ${errorText(e)}`)
    }
  }

  async getContact(): Promise<void> {
    try {
      const res = await Http.post('/api/follow/checkIsFriend', { data: { userId2: this.state.peerId } })
      const data = res.data
      if (!data || typeof data !== 'object' || this.isClosed) return
      const d = data as Record<string, unknown>
      runInAction(() => {
        // Only a literal true counts, and nothing here sets the flag back to false. A failed
        // request therefore leaves the peer as not a friend, which keeps the remark row locked.
        if (d.isFriend === true) this.state.isFriend = true
        const age = d.age
        // Age is kept as text for the badge: 23 becomes '23', while null or undefined becomes ''.
        this.state.age = age === undefined || age === null ? '' : String(age)
      })
    } catch (e) {
      debugLog(`checkIsFriend error: ${errorText(e)}`)
    }
  }

  async pushRemindType(): Promise<void> {
    const chat = this.chat()
    try {
      // The sync is awaited before the peer's mode is read. If it fails, the mode is not read and
      // isMute keeps its value.
      await chat.push.syncSilentModes()
      const mode = await chat.push.silentMode(this.state.peerId, 'single')
      if (!this.isClosed) runInAction(() => (this.state.isMute = mode.remindType === 'MENTION_ONLY'))
    } catch (e) {
      debugLog(`silent mode error: ${errorText(e)}`)
    }
  }

  async backList(): Promise<void> {
    try {
      const list = await this.chat().contacts.blockList()
      debugLog(`block list: ${list.join(',')}`)
      if (!this.isClosed) runInAction(() => (this.state.isBlock = list.includes(this.state.peerId)))
    } catch (e) {
      debugLog(`block list error: ${errorText(e)}`)
    }
  }

  /** The mute switch: locked while the call runs; back to the old value when it failed. */
  async setMute(v: boolean): Promise<void> {
    const s = this.state
    // A second change during a running call is dropped, and so is a change to the value already
    // shown.
    if (s.muteBusy || v === s.isMute) return
    const old = s.isMute
    // The switch moves before the server answers. Value and lock change in one action, so
    // observers don't see the new value with the switch still unlocked.
    runInAction(() => {
      s.isMute = v
      s.muteBusy = true
    })
    try {
      const push = this.chat().push
      // The value before the change picks the call: a muted chat is cleared, an unmuted one is set
      // to MENTION_ONLY, the same mode pushRemindType reads as muted.
      if (old) await push.clearSilentMode(s.peerId, 'single')
      else await push.setSilentMode(s.peerId, 'single', 'MENTION_ONLY')
    } catch (e) {
      debugLog(`silent mode change error: ${errorText(e)}`)
      runInAction(() => (s.isMute = old))
      overlay.toast(SWITCH_FAILED)
    } finally {
      runInAction(() => (s.muteBusy = false))
    }
  }

  /** The block switch, after its question; locked while the call runs, back when it failed. */
  async setBlock(v: boolean): Promise<void> {
    const s = this.state
    if (s.blockBusy || v === s.isBlock) return
    const old = s.isBlock
    const confirmed = old
      ? await this.confirm('取消拉黑', '取消后，您将接收用户发来的任何消息')
      : await this.confirm('拉黑', '拉黑后，您将不再接收用户发来的任何消息')
    // The lock is not held while the question is open, so the page may have closed or another
    // change may have started meanwhile; both are checked again. Nothing has been written yet, so
    // a refusal needs no rollback.
    if (!confirmed || this.isClosed || s.blockBusy) return
    runInAction(() => {
      s.isBlock = v
      s.blockBusy = true
    })
    try {
      const contacts = this.chat().contacts
      if (old) await contacts.unblock(s.peerId)
      else await contacts.block(s.peerId)
    } catch (e) {
      debugLog(`block list change error: ${errorText(e)}`)
      runInAction(() => (s.isBlock = old))
      overlay.toast(SWITCH_FAILED)
    } finally {
      runInAction(() => (s.blockBusy = false))
    }
  }

  openDetail(): void {
    const p = this.state.profile
    if (!p?.id) return
    void navigator.to(NimbusDenDetailPage, { userId: p.id, avatar: p.avatar ?? '' })
  }

  /**
   * Labels work as keys here and must match the strings in the state's items exactly; a label
   * without a branch does nothing.
   */
  async jumpPage(label: string): Promise<void> {
    const s = this.state
    if (label === '清空聊天记录') {
      const confirmed = await this.confirm('清空聊天记录', '此操作将删除您与对方的所有聊天记录')
      if (!confirmed || this.isClosed) return
      try {
        await this.chat().conversations.remove(s.peerId, 'single', { withMessages: true })
      } catch (e) {
        debugLog(`clear history error: ${errorText(e)}`)
        overlay.toast(SWITCH_FAILED)
        return
      }
      // Reached only after the removal succeeded, so a failure leaves the shown list as it was.
      // Without a controller the history is still removed, but no open list is emptied.
      s.controller?.clearMessages(CLEAR_LIST_DELAY_MS)
      return
    }
    if (label === '举报') {
      void navigator.to(ChatReportPage, { userId: s.peerId })
      return
    }
    if (label === '备注') {
      // isFriend starts as false, so this message also appears while the friendship check is still
      // running.
      if (!s.isFriend) {
        overlay.toast('需要互相关注才可修改备注')
        return
      }
      const result = await navigator.to<string>(ChatRemarkPage, { profile: s.profile })
      // Coming back without a result, or with an empty one, keeps the earlier remark.
      if (typeof result === 'string' && result !== '' && !this.isClosed)
        runInAction(() => (s.remark = result))
    }
  }
}
