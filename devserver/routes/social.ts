/*
 * Keeps the follow relation between members and builds the public views of members and reviews
 * that its POST routes return. A route reads its input from the body, reads or changes dev.state
 * and wraps the result with ok; a refusal is thrown as an ApiError. Following changes two things
 * that must move together: the follower's set of ids and the counters on both members. Add and
 * remove need a signed-in member, member information uses a viewer if there is one, and the review
 * list asks for none.
 */
import { optionalMember, requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ApiError, ok, paged } from '../envelope'
import { ageFrom, formatAmount, formatDateTime } from '../format'
import { pageOf, readPage } from '../paging'
import type { Member, Review } from '../state'
import { jsonBody, requireText } from '../validate'
import { follows } from './discovery'

/**
 * Turns cents into the number the replies carry, so 30_00 becomes 30.
 */
const money = (cents: number) => Number(formatAmount(cents))

/** Companions, with or without a guild, who have finished their application. */
export const isCompanion = (m: Member) =>
  (m.userIdentification === 1 || m.userIdentification === 2) && m.authProcess >= 10

/**
 * Resolves the user named in the body for both follow and unfollow. It throws before either of
 * them has touched the state, so a refused request leaves sets and counters as they were.
 */
function target(dev: Dev, follower: Member, body: Record<string, unknown>): Member {
  const id = requireText(body, 'followUserId', '请选择要关注的用户')
  const member = dev.state.members.get(id)
  if (!member) throw ApiError.notFound('用户不存在')
  if (member.userId === follower.userId) throw ApiError.badInput('不能关注自己')
  return member
}

/** Follows once; a repeat changes nothing. Returns whether the relation is new. */
export function follow(dev: Dev, follower: Member, body: Record<string, unknown>): boolean {
  const followed = target(dev, follower, body)
  let set = dev.state.follows.get(follower.userId)
  if (!set) {
    // A member without an entry gets a set on the first follow. unfollow leaves the set in place
    // even when it becomes empty.
    set = new Set()
    dev.state.follows.set(follower.userId, set)
  }
  // The counters are stored numbers, not the size of the set, so a repeat has to stop here or they
  // would drift upwards.
  if (set.has(followed.userId)) return false
  set.add(followed.userId)
  follower.followCount += 1
  followed.fansCount += 1
  return true
}

/** Ends a follow; one that does not exist changes nothing. Returns whether there was one. */
export function unfollow(dev: Dev, follower: Member, body: Record<string, unknown>): boolean {
  const followed = target(dev, follower, body)
  const set = dev.state.follows.get(follower.userId)
  // A missing set yields undefined and a missing id yields false; both return here, before the
  // counters move.
  if (!set?.delete(followed.userId)) return false
  // The floor of 0 keeps a counter from turning negative if it was lower than the stored relations
  // imply.
  follower.followCount = Math.max(0, follower.followCount - 1)
  followed.fansCount = Math.max(0, followed.fansCount - 1)
  return true
}

/** What anyone may see of a member: no balance, phone, identity, income or payout account. */
export function publicInfo(dev: Dev, m: Member, viewer: Member | null): Record<string, unknown> {
  const games = dev.state.games
  // The same address fills voice and skillVoice. When it is empty, skillVoiceLength is sent as 0
  // even if the member has a length stored.
  const voice = dev.abs(m.skillVoice) ?? ''
  return {
    userId: m.userId,
    nickName: m.nickName,
    sex: m.sex,
    age: ageFrom(m.birthday, dev.now()),
    avatar: dev.abs(m.avatar) ?? '',
    voice,
    fansCount: String(m.fansCount),
    followCount: String(m.followCount),
    visitorCount: String(m.visitorCount),
    authStatus: m.authProcess >= 6 ? 1 : 0,
    skillVoiceLength: voice ? (m.skillVoiceLength ?? 0) : 0,
    skillVoice: voice,
    signature: m.signature,
    businessStatus: m.businessStatus ?? '',
    interested: m.interests.join(','),
    bossIsWaiter: isCompanion(m) ? '1' : '0',
    isFans: follows(dev, viewer, m.userId),
    sysUserPriceVos: m.skills
      .filter((s) => s.skillAudit === '1')
      .map((s) => {
        // An approved skill whose game is unknown stays in the list, with empty name, logo and
        // colour.
        const g = games.get(s.goodsId)
        return {
          priceId: s.priceId,
          userId: Number(m.userId),
          userName: m.nickName,
          goodsId: Number(s.goodsId),
          goodsName: g?.name ?? '',
          goodsLogo: g ? dev.abs(g.urlLink) : '',
          goodColor: g?.color ?? '',
          price: money(s.priceCents),
          originalPrice: money(s.originalPriceCents ?? s.priceCents),
          priceParameters: s.priceParameters,
          status: 0,
          createTime: formatDateTime(s.createTime),
          updateTime: formatDateTime(s.createTime),
          skillInfoImage: dev.abs(s.skillInfoImage),
          skillAudit: s.skillAudit,
          weight: 0,
          introduce: s.introduce,
          gameArea: s.gameArea,
        }
      }),
    orderNumber: m.orderCount ?? 0,
    userIdentification: String(m.userIdentification),
    goodsInfo: m.interests.flatMap((id) => {
      // Unlike the skills above, an interest whose game is unknown is dropped: flatMap flattens
      // the empty array to nothing.
      const g = games.get(id)
      return g
        ? [
            {
              goodsId: g.goodsId,
              name: g.name,
              url: dev.abs(g.url),
              urlLink: dev.abs(g.urlLink),
              color: g.color,
              gameAreas: g.gameAreas.map(Number),
            },
          ]
        : []
    }),
  }
}

/** A review as listed; an anonymous one names no reviewer. */
export function reviewRow(dev: Dev, r: Review): Record<string, unknown> {
  // Leaving reviewer undefined blanks the name, avatar and user id below in one place. A named
  // reviewer who is not in the members map gets the same blanks, but anonymous stays '0'.
  const reviewer = r.anonymous ? undefined : dev.state.members.get(r.userId)
  const game = dev.state.games.get(r.goodsId)
  // imgId is the post id with a 1 appended, so post 12 would give '121'; a review without a
  // picture gets an empty id.
  return {
    postId: r.postId,
    title: r.title,
    imgId: r.imgUrl ? `${r.postId}1` : '',
    imgUrl: dev.abs(r.imgUrl) ?? '',
    level: r.level,
    avatar: '',
    avatarUrl: dev.abs(reviewer?.avatar ?? null) ?? '',
    nickName: reviewer?.nickName ?? '',
    waiterId: r.waiterId,
    orderId: r.orderId,
    userId: reviewer?.userId ?? '',
    anonymous: r.anonymous ? '1' : '0',
    status: '0',
    createTime: formatDateTime(r.createTime),
    goodName: game?.name ?? '',
    goodLogo: game ? dev.abs(game.urlLink) : '',
    gameArea: r.gameArea,
    priceParameters: String(r.priceParameters),
    price: money(r.priceCents),
  }
}

/** A companion's score as the review summary writes it. */
export const scoreText = (m: Member | undefined) => (m?.score ?? 0).toFixed(1)

export const socialRoutes: RouteModule = (api, dev) => {
  api.post('/api/follow/add', requireMember(dev), (c) => {
    // The returned flag is ignored, so a repeated follow gets the same successful reply as the
    // first.
    follow(dev, signedIn(c), jsonBody(c))
    return c.json(ok(null))
  })

  api.post('/api/follow/remove', requireMember(dev), (c) => {
    unfollow(dev, signedIn(c), jsonBody(c))
    return c.json(ok(null))
  })

  api.post('/api/member/info', optionalMember(dev), (c) => {
    const id = requireText(jsonBody(c), 'userId', '缺少用户编号')
    const member = dev.state.members.get(id)
    if (!member) throw ApiError.notFound('用户不存在')
    // The viewer affects nothing but isFans; the other fields are the same for whoever asks.
    return c.json(ok(publicInfo(dev, member, c.get('member'))))
  })

  api.post('/api/post/list', (c) => {
    const body = jsonBody(c)
    const page = readPage(body, 10)
    const waiterId = requireText(body, 'waiterId', '缺少陪玩师编号')
    // filter makes a new array, so sorting in place does not reorder dev.state.reviews. Reviews of
    // the same moment fall back to the higher postId, compared as numbers so that 10 ranks above
    // 9; this fixed order keeps a review from moving between pages.
    const reviews = dev.state.reviews
      .filter((r) => r.waiterId === waiterId)
      .sort((a, b) => b.createTime - a.createTime || Number(b.postId) - Number(a.postId))
    // The total counts the companion's reviews across pages, while rows are built for the
    // requested page alone. An unknown companion is not refused: the reply has no rows, a total of
    // 0 and the score '0.0'.
    return c.json(
      ok({
        page: paged(
          pageOf(reviews, page).map((r) => reviewRow(dev, r)),
          reviews.length,
        ),
        sore: scoreText(dev.state.members.get(waiterId)),
      }),
    )
  })
}
