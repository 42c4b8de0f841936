/*
 * Drives a member's detail screen. It fills the state from the route arguments first, so there is
 * something to draw, and then lets two independent requests replace that with the server's member
 * info and a short review preview. The user id from the route goes into both requests, the follow
 * call and the visit report, so it is set before any of them starts. Replies that come after the
 * page has closed are dropped. Ordering, chat and voice playback work on the member held in the
 * state at that moment, and the playing flag follows the audio manager's events, not the tap.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { MemberInfoModel, MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { ReviewModel } from '#/data/models/ReviewModel'
import { Logic, navigator, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ConfirmPage } from '#/pages/lazyPages'
import { isPlayableVoice } from '#/pages/tabs/home/HomeLogic'
import { toggleFollow } from '#/pages/tabs/home/search/followCalls'
import { platform } from '#/platform'
import { ToastExtension } from '#/ui/base/extensions'
import { TextTool } from '#/ui/base/TextTool'
import { AdminDialogWidget } from '#/ui/widget/AdminDialogWidget'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { AudioManager } from '#/utils/audio/AudioManager'
import { AudioPlayerState } from '#/utils/audio/AudioPlayerState'
import { ChatPush } from '#/utils/chat/ChatPush'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { memberFromRow, orderStep, readDetailArgs } from './detailRules'
import { NimbusDenDetailState } from './NimbusDenDetailState'

export const NAV_CLEAR = '#FFFFFF'
export const NAV_SOLID = '#111111'
/** The signature's measuring width, 328 design units at the 375 design width. */
const SIGNATURE_WIDTH_DESIGN = 328

/**
 * Scales design units to pixels, with the window width capped at 480. At 390 px, 328 units become
 * 328 * 390 / 375 = 341.12 px; from 480 px on they stay at 419.84. Without a window the factor is
 * 1.
 */
function designPx(n: number): number {
  const width = typeof window !== 'undefined' ? window.innerWidth : 375
  return (n * Math.min(width, 480)) / 375
}

export class NimbusDenDetailLogic extends Logic {
  readonly state = new NimbusDenDetailState()
  navColor = NAV_CLEAR
  isFans = false
  isPlaying = false
  selectedPrice = new MemberInfoSysUserPriceVos()
  /** The follow call is on its way. */
  following = false
  /**
   * Left out of makeObservable below: it only keeps orderTap from running twice at once, and a
   * change redraws nothing.
   */
  private ordering = false

  constructor(
    private readonly route: Pick<RouteContext, 'args'>,
    private readonly audio: AudioManager = AudioManager.shared,
  ) {
    super()
    makeObservable(this, {
      navColor: observable,
      isFans: observable,
      isPlaying: observable,
      selectedPrice: observableRef,
      following: observable,
    })
  }

  override onInit(): void {
    const args = readDetailArgs(this.route.args)
    const { state } = this
    // The row is applied before the avatar, so an avatar argument wins over the row's picture when
    // both are given.
    runInAction(() => {
      state.userId = args.userId
      if (args.model) {
        state.member = memberFromRow(args.model)
        this.isFans = args.model.isFans
      }
      if (args.avatar !== '') {
        // The member is observed by reference only, so a new avatar needs a new object; writing
        // into the old one would notify no observer.
        const m = Object.assign(new MemberInfoModel(), state.member)
        m.avatar = args.avatar
        state.member = m
      }
    })
    // one listener for the page's life, whatever the number of taps
    this.own(this.audio.addStateListener((s) => this.onAudioState(s)))
    // The requests run side by side. A failed call is logged and does not hold up the other one.
    void this.memberInfo()
    void this.postList()
  }

  onNotificationNavChange(solid: boolean): void {
    runInAction(() => {
      this.navColor = solid ? NAV_SOLID : NAV_CLEAR
    })
  }

  /**
   * If the call fails or the reply is not a plain object, the data from onInit stays on screen and
   * memberLoaded stays false, which also keeps runOrderRule from ordering.
   */
  async memberInfo(): Promise<void> {
    let data: unknown
    try {
      data = (await Http.post('/api/member/info', { data: { userId: this.state.userId } })).data
    } catch (e) {
      debugLog(`member info failed: ${errorText(e)}`)
      return
    }
    // Closing is checked after the await because the page may have gone in the meantime. Arrays
    // need their own test, since typeof reports them as objects too.
    if (this.isClosed || data === null || typeof data !== 'object' || Array.isArray(data)) return
    const member = MemberInfoModel.fromJson(data)
    const height = this.singHeigh(member.signature)
    // The visit can be reported only now, because the flag that decides it comes with the reply.
    if (member.bossIsWaiter === '1') {
      StatisticsTool.upData('visit', { entrySource: '1', waiterId: this.state.userId })
    }
    // The height is measured before this action so that the member and its signature height change
    // together; otherwise the header could be drawn with the new text at the old height.
    runInAction(() => {
      this.state.member = member
      this.state.memberLoaded = true
      this.state.signatureHeight = height
      this.isFans = member.isFans
      const first = member.sysUserPriceVos[0]
      // With an empty price list the selection made before stays as it is.
      if (first) this.selectedPrice = first
    })
  }

  /** The laid-out height of the signature at the card's width; 0 for none. */
  singHeigh(signature: string): number {
    if (signature === '') return 0
    return TextTool.boundingTextSize(signature, designPx(SIGNATURE_WIDTH_DESIGN)).height
  }

  async postList(): Promise<void> {
    let data: unknown
    try {
      data = (
        await Http.post('/api/post/list', { data: { pageSize: 3, pageNum: 1, waiterId: this.state.userId } })
      ).data
    } catch (e) {
      debugLog(`review preview failed: ${errorText(e)}`)
      return
    }
    if (this.isClosed || data === null || typeof data !== 'object' || Array.isArray(data)) return
    const model = ReviewModel.fromJson(data)
    runInAction(() => {
      this.state.reviewModel = model
      this.state.reviewLoaded = true
    })
  }

  /** The carousel turned to another card. */
  selectPrice(entry: MemberInfoSysUserPriceVos): void {
    runInAction(() => {
      this.selectedPrice = entry
    })
  }

  /** Follows or unfollows; the flag changes only when the server took it. Locked until the reply. */
  async followOnTap(): Promise<void> {
    // The direction of the call comes from isFans, which is updated only after the reply, so a
    // second tap let through here would repeat the same request.
    if (this.following) return
    runInAction(() => {
      this.following = true
    })
    try {
      const outcome = await toggleFollow(this.state.userId, this.isFans)
      if (this.isClosed) return
      if (outcome === 'followed' || outcome === 'unfollowed') {
        runInAction(() => {
          this.isFans = outcome === 'followed'
        })
      }
    } finally {
      // Runs after a throw and after the early return for a closed page as well, so the lock is
      // released on each way out.
      runInAction(() => {
        this.following = false
      })
    }
  }

  /** The order button of a price card. */
  async orderTap(entry: MemberInfoSysUserPriceVos): Promise<void> {
    if (this.ordering) return
    // Set before the first await, so two quick taps cannot both get past the check. The lock
    // covers the decision only: the pages and dialogs that follow are not awaited.
    this.ordering = true
    try {
      await this.runOrderRule(entry)
    } finally {
      this.ordering = false
    }
  }

  private async runOrderRule(entry: MemberInfoSysUserPriceVos): Promise<void> {
    const token = AppUserInfo.token
    if (token === '') {
      void navigator.toNamed('/login')
      return
    }
    // a card made from the list row has no price entry to order yet
    if (!this.state.memberLoaded || entry.priceId === 0) return
    let profile = AppUserInfo.userInfos
    // A token can exist before the profile is loaded. The tap then waits for the reload once and
    // ends without a message if there is still no profile.
    if (!profile) {
      await AppUserInfo.shared.whenReloaded()
      if (this.isClosed) return
      profile = AppUserInfo.userInfos
      if (!profile) return
    }
    // Role 3 gives 'admin' whatever the progress; for other roles authProcess 6 gives 'confirm'
    // and 5 gives 'verify'. The token is the one read at the tap, before any waiting.
    switch (orderStep(token, profile)) {
      case 'login':
        void navigator.toNamed('/login')
        return
      case 'admin':
        void AdminDialogWidget.show()
        return
      case 'confirm': {
        const { member } = this.state
        void navigator.to(ConfirmPage, { model: entry, name: member.nickName, avatar: member.avatar })
        return
      }
      case 'verify':
        void CustomDialog.show({
          type: 2,
          title: '还未实名认证',
          content: '未实名认证暂时无法下单请先去认证',
          cancelText: '暂不',
          confirmText: '立即认证',
          onConfirm: () => {
            // Going back comes first; in the other order it would act on the page just opened.
            navigator.back()
            void navigator.toNamed('/idAuthPage')
          },
        })
        return
    }
  }

  /** "聊一聊": the route's user id while the member info has not arrived. */
  chatTap(): void {
    if (AppUserInfo.token === '') {
      void navigator.toNamed('/login')
      return
    }
    const { member, userId } = this.state
    void ChatPush.pushMsg(navigator, member.userId || userId, {
      showName: member.nickName,
      avatarUrl: member.avatar,
    })
  }

  /** Copies the user id; "复制成功" only when the clipboard took it. */
  async copyId(): Promise<void> {
    const id = this.state.member.userId || this.state.userId
    try {
      await platform.clipboard.writeText(id)
      void ToastExtension.showToast('复制成功')
    } catch (e) {
      debugLog(`copy failed: ${errorText(e)}`)
      void ToastExtension.showToast('复制失败')
    }
  }

  /**
   * Only asks for playback. isPlaying is left to onAudioState, so the button does not claim to
   * play before the audio manager reports it.
   */
  playVoice(): void {
    const url = this.state.member.skillVoice
    if (!isPlayableVoice(url)) return
    void this.audio.play(url)
  }

  /**
   * The default audio manager is shared, so the current clip may have been started elsewhere. It
   * counts as this page's only if the url matches the member's voice and it carries no index; an
   * indexed clip with the same url does not count.
   */
  private isMine(): boolean {
    const cur = this.audio.current
    return cur !== undefined && cur.index === undefined && cur.url === this.state.member.skillVoice
  }

  onAudioState(s: AudioPlayerState): void {
    switch (s) {
      case AudioPlayerState.playing:
        runInAction(() => {
          // When another clip takes over, this event arrives with isMine() false, and that
          // switches the flag off here.
          this.isPlaying = this.isMine()
        })
        return
      case AudioPlayerState.paused:
      case AudioPlayerState.completed:
        runInAction(() => {
          this.isPlaying = false
        })
        return
      case AudioPlayerState.error:
        // Only this page's own clip is stopped; an error in another clip just clears the flag.
        if (this.isMine()) void this.audio.stop()
        runInAction(() => {
          this.isPlaying = false
        })
        return
      default:
        return
    }
  }
}
