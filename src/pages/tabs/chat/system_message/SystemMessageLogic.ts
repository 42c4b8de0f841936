/*
 * Loads the system notices page by page, marks the conversation and opened notices as read, and
 * holds the state rules the detail page shares. A row goes from the backend through the paged list
 * into the detail as an object with an observable read state, so both views can follow it. The
 * detail modules import back from this one; that works because the shared functions are called
 * after loading, not at module top level.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { SysMsgData, type SysMsgDataRows } from '#/data/models/SysMsgModel'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { platform } from '#/platform'
import type { ChatClient } from '#/platform/chat/ChatPort'
import { PagedList, type PageRequest } from '#/ui/base/PagedList'
import { SYSTEM_SENDER } from '#/utils/chat/ChatRouteFilter'
import { SysMsgDetailPage } from './SysMsgDetailPage'

export const NOTICE_PAGE_SIZE = 20
export const UPDATE_FAILED = '操作失败，请重试'

/** Whether an invitation can still be answered. */
export function pending(m: Pick<SysMsgDataRows, 'isRead' | 'msgType'>): boolean {
  // "0" is unread and "1" is opened but unanswered, so reading an invitation does not use it up.
  return (m.isRead === '0' || m.isRead === '1') && m.msgType === '0'
}

/** The stamp of an answered invitation; '' for anything else. */
export function imgName(m: Pick<SysMsgDataRows, 'isRead' | 'msgType'>): string {
  if (m.msgType !== '0') return ''
  if (m.isRead === '2') return 'sys_agree'
  if (m.isRead === '3') return 'sys_refuse'
  return ''
}

/** The read state shows in the list and the detail as it changes. */
function tracked(row: SysMsgDataRows): SysMsgDataRows {
  // Only isRead is made observable; a view that must follow another field needs it listed here
  // too.
  return makeObservable(row, { isRead: observable })
}

/** Sends a notice's new state; true only when the backend accepted it (code 200). */
export async function sysUpdateReadType(id: string, isRead = '0'): Promise<boolean> {
  try {
    const res = await Http.get('/merchant/system/message/updateReadType', { queryParameters: { id, isRead } })
    // Another code gives false without a toast; the toast below is for a call that threw.
    return res.code === 200
  } catch (e) {
    debugLog(`updateReadType error: ${errorText(e)}`)
    overlay.toast(UPDATE_FAILED)
    return false
  }
}

export class SystemMessageLogic extends Logic {
  readonly notices = new PagedList<SysMsgDataRows>({
    pageSize: NOTICE_PAGE_SIZE,
    // Wrapped in an arrow so that loadPage runs with this logic as its "this".
    fetchPage: (request) => this.loadPage(request),
  })
  private readonly conversationId: string

  constructor(
    ctx: Pick<RouteContext, 'args'>,
    private readonly chat: () => ChatClient = () => platform.chat,
  ) {
    super()
    const id = (ctx.args as { profile?: { id?: unknown } } | undefined)?.profile?.id
    // A missing, empty or non-string profile id falls back to the system sender's conversation.
    this.conversationId = typeof id === 'string' && id !== '' ? id : SYSTEM_SENDER
  }

  override onInit(): void {
    // Marking as read runs beside the first load; a rejection is logged and does not hold up the
    // list.
    this.chat()
      .conversations.markAllRead(this.conversationId, 'single')
      .catch((e: unknown) => debugLog(`markAllRead error: ${errorText(e)}`))
    void this.notices.refresh()
  }

  async loadPage({ pageNum, pageSize }: PageRequest): Promise<readonly SysMsgDataRows[]> {
    const res = await Http.get('/merchant/system/message/list', {
      queryParameters: { pageSize, pageNum, userId: AppUserInfo.shared.waiterId },
    })
    // Throwing keeps a refused reply distinct from a valid page that has no rows.
    if (!res.data || typeof res.data !== 'object') throw new Error('notice page refused')
    return SysMsgData.fromJson(res.data).rows.map(tracked)
  }

  /** Opening an unread notice marks it read here and at the backend. */
  async open(notice: SysMsgDataRows): Promise<void> {
    // Answered notices ("2", "3") must not be set back to "1", so the update is limited to unread
    // ones.
    if (notice.isRead === '0') {
      runInAction(() => (notice.isRead = '1'))
      // Not awaited, so the page opens without waiting for the backend. The call catches its own
      // errors, which is why no rejection is left unhandled.
      void sysUpdateReadType(notice.id, '1')
    }
    await navigator.to(SysMsgDetailPage, { model: notice })
  }
}
