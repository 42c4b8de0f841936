import type { Hono } from 'hono'
import { loopbackOnly } from '../admin'
import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { DevEnv, RouteModule } from '../devEnv'
import { ApiError, ok, paged } from '../envelope'
import { formatDateTime } from '../format'
import { pageOf, readPage } from '../paging'
import { relayFor } from '../relay/relayHttp'
import { RELAY_SEED } from '../relay/relaySeed'
import { SEED_USER_IDS } from '../seed'
import type { DevState } from '../state'
import { isObject } from '../validate'

/** One system notice as the backend keeps it; `isRead` "0" unread, "1" read, "2" accepted, "3" refused. */
export interface Notice {
  id: string
  userId: string
  merchantId: string
  merchantName: string
  isRead: '0' | '1' | '2' | '3'
  title: string
  content: string
  /** "0" an invitation that can be answered; "1" a plain notice. */
  msgType: '0' | '1'
  createdAt: number
  updatedAt: number
  titleInner: string
  noticeAbstract: string
}

export const BOSS_NOTICE_COUNT = 45
/** The new-notice chat line the system sender writes. */
export const NEW_NOTICE_TEXT = '您有一条新的系统通知，请前往系统消息查看'

const S = 1000
const MIN = 60 * S
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const notices = new WeakMap<DevState, Notice[]>()
let nextNoticeId = 1

function invitation(merchant: string): Pick<Notice, 'title' | 'titleInner' | 'content' | 'noticeAbstract'> {
  return {
    title: '搭档邀请',
    titleInner: `${merchant}邀请您成为绑定搭档`,
    content: `${merchant}邀请您成为其绑定搭档。同意后，您将在该商户的接单列表中展示，并按平台规则结算收入。`,
    noticeAbstract: `${merchant}邀请您成为绑定搭档，点击查看详情并选择是否同意。`,
  }
}

function plain(n: number): Pick<Notice, 'title' | 'titleInner' | 'content' | 'noticeAbstract'> {
  return {
    title: `平台公告 ${n}`,
    titleInner: `平台公告第${n}期`,
    content: `岚石谷平台公告第${n}期：请遵守平台规则，文明接单，切勿脱离平台交易。`,
    noticeAbstract: `岚石谷平台公告第${n}期，请遵守平台规则，文明接单。`,
  }
}

/** The boss's notices, newest first: every relative-time step, open, accepted and refused invitations. */
export function seedNotices(now: number, userId: string): Notice[] {
  // each age sits inside its step with room to spare: the times travel as whole seconds and the phone's
  // clock is read a moment after the seed's
  const ages = [20 * S, 5 * MIN + 30 * S, 3 * HOUR + 10 * MIN, 2 * DAY + HOUR, 6 * DAY + HOUR, 10 * DAY]
  for (let i = ages.length; i < BOSS_NOTICE_COUNT - 1; i++)
    ages.push(10 * DAY + (i - ages.length + 1) * 12 * HOUR)
  // one of last year
  ages.push(400 * DAY)
  return ages.map((age, i) => {
    const kind = i % 5
    const merchant = `星辰俱乐部${(i % 3) + 1}号店`
    const msgType: Notice['msgType'] = kind === 4 ? '1' : '0'
    const isRead: Notice['isRead'] =
      kind === 0 ? '0' : kind === 1 ? '1' : kind === 2 ? '2' : kind === 3 ? '3' : i % 2 ? '1' : '0'
    const at = now - age
    return {
      id: String(900_000 + i + 1),
      userId,
      merchantId: String(5000 + (i % 3)),
      merchantName: merchant,
      isRead,
      msgType,
      createdAt: at,
      updatedAt: at,
      ...(msgType === '0' ? invitation(merchant) : plain(i + 1)),
    }
  })
}

export function noticesOf(dev: Dev): Notice[] {
  let list = notices.get(dev.state)
  if (!list) {
    list = seedNotices(dev.now(), SEED_USER_IDS.boss)
    notices.set(dev.state, list)
  }
  return list
}

function row(dev: Dev, n: Notice): Record<string, unknown> {
  const member = dev.state.members.get(n.userId)
  return {
    id: n.id,
    userId: n.userId,
    nickName: member?.nickName ?? '',
    merchantId: n.merchantId,
    merchantName: n.merchantName,
    isRead: n.isRead,
    title: n.title,
    content: n.content,
    msgType: n.msgType,
    createBy: 'admin',
    createTime: formatDateTime(n.createdAt),
    updateTime: formatDateTime(n.updatedAt),
    titleInner: n.titleInner,
    noticeAbstract: n.noticeAbstract,
  }
}

/** Adds a notice for a member and tells them in the system chat. */
export function addNotice(dev: Dev, userId: string, o: { title?: string; msgType?: '0' | '1' } = {}): Notice {
  const now = dev.now()
  const base = o.msgType === '1' ? plain(nextNoticeId) : invitation('新月工作室')
  const n: Notice = {
    id: String(800_000 + nextNoticeId++),
    userId,
    merchantId: '5100',
    merchantName: '新月工作室',
    isRead: '0',
    msgType: o.msgType ?? '0',
    createdAt: now,
    updatedAt: now,
    ...base,
    ...(o.title ? { title: o.title } : {}),
  }
  noticesOf(dev).unshift(n)
  relayFor(dev).sendBatch(RELAY_SEED.system, userId, 'single', [
    { body: { kind: 'text', content: NEW_NOTICE_TEXT } },
  ])
  return n
}

export const noticeRoutes: RouteModule = (api, dev) => {
  // The caller's notices, newest first; the "userId" the client sends is not who is asking.
  api.get('/merchant/system/message/list', requireMember(dev), (c) => {
    const me = signedIn(c)
    const page = readPage({ pageSize: c.req.query('pageSize'), pageNum: c.req.query('pageNum') }, 20)
    const mine = noticesOf(dev).filter((n) => n.userId === me.userId)
    return c.json(
      ok(
        paged(
          pageOf(mine, page).map((n) => row(dev, n)),
          mine.length,
        ),
      ),
    )
  })

  // Marks a notice read, or answers an invitation once.
  api.get('/merchant/system/message/updateReadType', requireMember(dev), (c) => {
    const me = signedIn(c)
    const id = c.req.query('id') ?? ''
    const isRead = c.req.query('isRead') ?? '0'
    const n = noticesOf(dev).find((x) => x.id === id && x.userId === me.userId)
    if (!n) throw ApiError.notFound('通知不存在')
    if (isRead === '1') {
      if (n.isRead === '0') n.isRead = '1'
    } else if (isRead === '2' || isRead === '3') {
      if (n.msgType !== '0') throw ApiError.badInput('该通知无需处理')
      if (n.isRead === '2' || n.isRead === '3') throw ApiError.badInput('该邀请已处理')
      n.isRead = isRead
    } else throw ApiError.badInput('状态参数错误')
    n.updatedAt = dev.now()
    return c.json(ok(null))
  })
}

/** Test-only: a new notice for a member, {userId, title?, msgType?}. Loopback callers only. */
export function noticeAdminRoutes(app: Hono<DevEnv>, dev: Dev): void {
  app.post('/__admin/notice', loopbackOnly, async (c) => {
    const body: unknown = await c.req.json().catch(() => ({}))
    const b = isObject(body) ? body : {}
    const userId = typeof b.userId === 'string' && dev.state.members.has(b.userId) ? b.userId : null
    if (!userId) return c.json(ApiError.badInput('用户不存在').toEnvelope(), 400)
    const n = addNotice(dev, userId, {
      title: typeof b.title === 'string' ? b.title : undefined,
      msgType: b.msgType === '1' ? '1' : '0',
    })
    return c.json(ok(n.id))
  })
}
