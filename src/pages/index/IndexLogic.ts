import { makeObservable, observable, runInAction } from 'mobx'
import { AppConfig } from '#/config/Config'
import { SpKeys } from '#/config/spKeys'
import { Logic, navigator, onTestReset, prefs, type RouteContext, registry, updates } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { ChatEvent } from '#/pages/tabs/chat/ChatEvent'
import { platform } from '#/platform'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { CellularChecker } from '#/utils/CellularChecker'
import { AppNotificationUtils } from '#/utils/notifications/AppNotificationUtils'
import { Notifications } from '#/utils/notifications/Notifications'
import { requestNotificationPermission } from '#/utils/requestNotificationPermission'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { XhsEventReport } from '#/utils/statistics/XhsEventReport'
import { AppleIAPManager } from './AppleIAPManager'
import { APP_BAR_LIST, IndexState } from './IndexState'

export const PERMISSION_REQUEST_DELAY_MS = 30_000
const SEND_REPORT_GAP_MS = 500

// Shared by every opening of the shell, so a sent message is reported once.
const lastReport: { id: string | null; at: number | null } = { id: null, at: null }

export function contentType(kind: string): string {
  switch (kind) {
    case 'text':
      return '1'
    case 'image':
      return '2'
    case 'file':
      return '3'
    case 'voice':
      return '4'
    case 'video':
      return '5'
    default:
      return '1'
  }
}

/** Controller of the four-tab shell and of the start of a run. */
export class IndexLogic extends Logic {
  readonly state: IndexState
  currentIndex = 0
  targetIndex = 0
  unreadCount = 0

  constructor(
    private readonly route: RouteContext,
    private readonly now: () => number = Date.now,
  ) {
    super()
    this.state = new IndexState(route)
    makeObservable(this, { currentIndex: observable, targetIndex: observable, unreadCount: observable })
  }

  override onInit(): void {
    super.onInit()
    // The tab pages' controllers start before the shell's own start.
    for (const page of this.state.pageList) page.start?.()
    this.updateTabBarItems()
    const signedIn = prefs.getString(SpKeys.accessToken) !== ''
    if (signedIn) {
      void AppConfig.config.chatConfig.imLogin().catch(() => {})
      ChatEvent.chatMessageHandler()
    }
    this.own(
      platform.chat.events.addObserver({
        onConversationsUpdate: () => this.onConversationsUpdate(),
        onMessageSendSuccess: (id, message) => this.onMessageSendSuccess(id, message),
      }),
    )
    this.msgCount()
    void registry.find(NimbusLogic).matchDict()
    StatisticsTool.upData('visit', { entrySource: '0' })
    if (signedIn) void AppUserInfo.checkAccount()
    const args = this.route.args
    if (args && typeof args === 'object') {
      const t = (args as Record<string, unknown>).targetIndex
      if (typeof t === 'number' && Number.isInteger(t)) runInAction(() => (this.targetIndex = t))
    }
    this.selectIndex(this.targetIndex)
    void this.afterStart()
  }

  override onReady(): void {
    if (prefs.getString(SpKeys.accessToken) === '') return
    const floating = registry.find(FloatingLogic)
    floating.createFloating()
    floating.sendOpen()
    floating.queryByType()
  }

  private async afterStart(): Promise<void> {
    await AppleIAPManager.initialize()
    if (prefs.getString(SpKeys.xhsDownload) === '') XhsEventReport.upData('download')
    AppNotificationUtils.initAppStatusListener()
    void AppNotificationUtils.initLocalNotifications()
    Notifications.initPushListeners()
    if (this.isClosed) return
    this.ownTimeout(() => {
      CellularChecker.getToken()
      void requestNotificationPermission()
    }, PERMISSION_REQUEST_DELAY_MS)
  }

  selectIndex(index: number): void {
    if (index === this.currentIndex) return
    registry.find(NimbusLogic).audioManager.stop()
    if (index !== 0 && !this.checkLogin(index)) return
    if (index === 1 || index === 3) void AppUserInfo.checkAccount()
    runInAction(() => {
      this.currentIndex = index
    })
    updates.update('updateTabBar')
  }

  checkLogin(_index: number): boolean {
    if (AppUserInfo.shared.waiterId !== '') return true
    void navigator.toNamed('/login')
    return false
  }

  updateTabBarItems(): void {
    this.state.appBarList = [...APP_BAR_LIST]
    updates.update('updateTabBar')
  }

  msgCount(): void {
    void (async () => {
      try {
        const count = await platform.chat.conversations.unreadTotal()
        runInAction(() => {
          this.unreadCount = count
        })
        if (count > 0) await this.updateBadge(count)
        else if (await platform.badge.isSupported()) await platform.badge.clear()
      } catch {
        // the badge keeps its last value
      }
    })()
  }

  async updateBadge(count: number): Promise<void> {
    if (await platform.badge.isSupported()) await platform.badge.set(count)
  }

  onConversationsUpdate(): void {
    this.msgCount()
  }

  onMessageSendSuccess(messageId: string, message: ChatMessage): void {
    if (messageId === lastReport.id) return
    const now = this.now()
    if (lastReport.at !== null && (now - lastReport.at < SEND_REPORT_GAP_MS || now < lastReport.at)) return
    lastReport.id = messageId
    lastReport.at = now
    const body = message.body
    const content = body.kind === 'text' ? body.content : 'remotePath' in body ? body.remotePath : undefined
    if (typeof content !== 'string') return
    StatisticsTool.upData('message', {
      toUserId: message.to,
      content,
      contentType: contentType(body.kind),
    })
  }
}

onTestReset(() => {
  lastReport.id = null
  lastReport.at = null
})
