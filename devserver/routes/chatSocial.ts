/*
 * Serves the follow list, the friend check and member reports, each for signed-in members. Setting
 * up the routes also adds the guild companion's follows to the seeded state, and a reset hook adds
 * them again later. Follows live in the shared state as sets keyed by the follower's id, while
 * reports sit beside the state in a weak map. The report handler throws an ApiError on bad input
 * before it stores anything.
 */
import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ApiError, ok, paged } from '../envelope'
import { ageFrom } from '../format'
import { pageOf, readPage } from '../paging'
import { SEED_USER_IDS } from '../seed'
import { generatedId } from '../seedCompanions'
import type { DevState } from '../state'
import { jsonBody, requireText } from '../validate'

/** The guild companion follows the boss back and 24 generated companions: 25 in all. */
export const COMPANION_FOLLOWS: readonly string[] = [
  SEED_USER_IDS.boss,
  ...Array.from({ length: 24 }, (_, k) => generatedId(100 + k)),
]

export interface UserReport {
  reporterId: string
  userId: string
  content: string
  img: string[]
  at: number
}

/**
 * A list belongs to one state object, so another state starts without reports, and a list can be
 * collected together with its state.
 */
const reports = new WeakMap<DevState, UserReport[]>()

/**
 * Creates the list on first use and returns the stored array itself, so a push by the caller is
 * kept.
 */
export function reportsOf(state: DevState): UserReport[] {
  let list = reports.get(state)
  if (!list) {
    list = []
    reports.set(state, list)
  }
  return list
}

/** Adds the chat pages' follows to a freshly seeded state. */
function seedFollows(dev: Dev): void {
  const s = dev.state
  const set = s.follows.get(SEED_USER_IDS.guildCompanion) ?? new Set<string>()
  for (const id of COMPANION_FOLLOWS) {
    const followed = s.members.get(id)
    // Skipping follows already in the set keeps the counters right when this runs twice on one
    // state.
    if (!followed || set.has(id)) continue
    set.add(id)
    followed.fansCount += 1
    const follower = s.members.get(SEED_USER_IDS.guildCompanion)
    if (follower) follower.followCount += 1
  }
  s.follows.set(SEED_USER_IDS.guildCompanion, set)
}

function followsOf(state: DevState, userId: string): string[] {
  // A Set iterates in insertion order, which is what keeps the ids in the order followed.
  return [...(state.follows.get(userId) ?? [])]
}

/** The id of a file this member uploaded, from its address; null for any other address. */
function ownUploadId(dev: Dev, reporterId: string, address: string): string | null {
  // The digits must end the address: "/files/12" gives "12", but "/files/12.png" gives no match.
  const m = /\/files\/(\d+)$/.exec(address)
  const id = m?.[1]
  const file = id ? dev.state.files.get(id) : undefined
  return file && file.ownerId === reporterId && file.contentType.startsWith('image/') ? file.id : null
}

export const chatSocialRoutes: RouteModule = (api, dev) => {
  seedFollows(dev)
  dev.resetHooks.add(() => seedFollows(dev))

  // The users the caller follows, in the order followed.
  api.post('/api/follow/list', requireMember(dev), (c) => {
    const me = signedIn(c)
    const page = readPage(jsonBody(c), 10)
    const ids = followsOf(dev.state, me.userId)
    const rows = pageOf(ids, page).map((id) => {
      const m = dev.state.members.get(id)
      // An id without a member still gives a row, with blank name and avatar, so the rows stay in
      // step with the total.
      return { userId: id, nickName: m?.nickName ?? '', avatar: dev.abs(m?.avatar ?? null) ?? '' }
    })
    return c.json(ok(paged(rows, ids.length)))
  })

  // Friends follow each other; the age comes from the other member's birthday.
  api.post('/api/follow/checkIsFriend', requireMember(dev), (c) => {
    const me = signedIn(c)
    const otherId = requireText(jsonBody(c), 'userId2', '缺少用户编号')
    const other = dev.state.members.get(otherId)
    if (!other) throw ApiError.notFound('用户不存在')
    const mine = dev.state.follows.get(me.userId)?.has(otherId) ?? false
    const theirs = dev.state.follows.get(otherId)?.has(me.userId) ?? false
    return c.json(ok({ isFriend: mine && theirs, age: ageFrom(other.birthday, dev.now()) }))
  })

  // A report names a member, says something and shows only pictures the reporter uploaded.
  api.post('/api/user-report/add', requireMember(dev), (c) => {
    const me = signedIn(c)
    const body = jsonBody(c)
    const userId = requireText(body, 'userId', '请选择举报对象')
    if (!dev.state.members.has(userId)) throw ApiError.notFound('用户不存在')
    if (userId === me.userId) throw ApiError.badInput('不能举报自己')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content === '') throw ApiError.badInput('请输入反馈问题')
    if (content.length > 200) throw ApiError.badInput('反馈内容不能超过200字')
    // Pictures come as one comma-separated text. Splitting "" would give one blank address, which
    // the upload check below refuses, so blank means no pictures.
    const img = typeof body.img === 'string' && body.img !== '' ? body.img.split(',') : []
    if (img.length > 3) throw ApiError.badInput('最多上传3张图片')
    // One bad address refuses the whole report, because nothing is pushed until the loop ends.
    for (const address of img)
      if (ownUploadId(dev, me.userId, address) === null) throw ApiError.badInput('图片地址无效')
    reportsOf(dev.state).push({ reporterId: me.userId, userId, content, img, at: dev.now() })
    return c.json(ok(null))
  })
}
