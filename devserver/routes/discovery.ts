/*
 * Serves the companion lists, member search, category lookup and a member's games of interest. The
 * list and search handlers check the body first, build the complete ordered list of matches, then
 * cut out one page and turn only that page into cards with homeRow. The total sent along is the
 * length of the complete list. For the companion lists, repeating the same businessTime on each
 * page keeps companions listed later from shifting the rows.
 */
import { optionalMember } from '../auth'
import type { Dev } from '../dev'
import type { DevContext, RouteModule } from '../devEnv'
import { dictEntries } from '../dictionaries'
import { ApiError, ok, paged } from '../envelope'
import { ageFrom, formatAmount, parseDateTime } from '../format'
import { pageOf, readPage } from '../paging'
import type { Category, Game, Member, Skill } from '../state'
import { isObject, type JsonObject } from '../validate'

/** Price ranges of the "price_choose" dictionary in fen, lower bound included, upper bound not. */
export const PRICE_RANGES: Record<string, [number, number]> = {
  '0': [0, Number.POSITIVE_INFINITY],
  '1': [0, 20_00],
  '2': [20_00, 50_00],
  '3': [50_00, 100_00],
  '4': [100_00, Number.POSITIVE_INFINITY],
}

export type SortKey = 'acceptSort' | 'priceSort' | 'scoreSort'
const SORT_KEYS: SortKey[] = ['acceptSort', 'priceSort', 'scoreSort']

/**
 * A checked request, as built by readCompanionQuery. In the text fields "" means no filter, and a
 * null sort keeps the order of listedCompanions.
 */
export interface CompanionQuery {
  goodId: string
  gameArea: string
  sex: string
  priceRange: string
  sort: { key: SortKey; order: 'asc' | 'desc' } | null
  /** Only companions listed at or before this time. */
  snapshot: number
}

/** A companion with the skill its card shows. */
export interface Card {
  member: Member
  skill: Skill | null
}

/**
 * A request without a body counts as an empty object, so the defaults of the single fields apply.
 */
const body = (c: DevContext): JsonObject => {
  const raw = c.get('body')
  if (raw === undefined || raw === null) return {}
  if (!isObject(raw)) throw ApiError.badInput('请求数据格式错误')
  return raw
}

/** A text field: absent, null and "" give "", a number its decimal text; anything else is refused. */
function field(b: JsonObject, key: string): string {
  const v = b[key]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  // Lets 101 and "101" mean the same game id.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw ApiError.badInput('请求数据格式错误')
}

/** The list snapshot: the stamp the first page was sent with, or now when there is none. */
export function snapshotTime(dev: Dev, b: JsonObject): number {
  const text = field(b, 'businessTime')
  if (text === '') return dev.now()
  const at = parseDateTime(text)
  // An unreadable stamp is refused; falling back to now would silently switch the client to a
  // different list.
  if (at === null) throw ApiError.badInput('时间参数错误')
  return at
}

/**
 * Ids compare as numbers first, so "9" comes before "10". The text comparison decides when the
 * difference is 0 or not a number, as both are falsy.
 */
const byId = (a: Member, b: Member) => Number(a.userId) - Number(b.userId) || a.userId.localeCompare(b.userId)

/**
 * Skills in any other audit state stay out of lists, filters and cards.
 */
const approved = (m: Member) => m.skills.filter((s) => s.skillAudit === '1')

/** Companions of the lists, in their fixed order: the most recently listed first, then by id. */
export function listedCompanions(dev: Dev, snapshot: number): Member[] {
  const out: Member[] = []
  for (const m of dev.state.members.values()) {
    if (m.listedAt !== undefined && m.listedAt <= snapshot && approved(m).length > 0) out.push(m)
  }
  // Sorts a newly built array, so the order of the members in the state is untouched.
  return out.sort((a, b) => (b.listedAt ?? 0) - (a.listedAt ?? 0) || byId(a, b))
}

export function readCompanionQuery(dev: Dev, b: JsonObject): CompanionQuery {
  const goodId = field(b, 'goodId')
  if (goodId !== '' && !/^\d{1,19}$/.test(goodId)) throw ApiError.badInput('游戏参数错误')
  const gameArea = field(b, 'gameArea')
  if (gameArea !== '' && !/^\d{1,9}$/.test(gameArea)) throw ApiError.badInput('区服参数错误')
  const sex = field(b, 'sex')
  if (sex !== '' && sex !== '0' && sex !== '1') throw ApiError.badInput('性别参数错误')
  const priceRange = field(b, 'priceRange')
  const knownRange = dictEntries('price_choose').some(([value]) => value === priceRange)
  // A range must be in both the dictionary and PRICE_RANGES, so adding one means changing both.
  if (priceRange !== '' && (!knownRange || !PRICE_RANGES[priceRange])) throw ApiError.badInput('价格区间错误')
  let sort: CompanionQuery['sort'] = null
  for (const key of SORT_KEYS) {
    const order = field(b, key)
    if (order === '') continue
    if (order !== 'asc' && order !== 'desc') throw ApiError.badInput('排序参数错误')
    // A second sort key is refused even if it asks for the same direction, since only one can
    // decide the order.
    if (sort) throw ApiError.badInput('只能按一项排序')
    sort = { key, order }
  }
  return { goodId, gameArea, sex, priceRange, sort, snapshot: snapshotTime(dev, b) }
}

const sortValue = (card: Card, key: SortKey): number =>
  key === 'acceptSort'
    ? (card.member.orderCount ?? 0)
    : key === 'priceSort'
      ? (card.skill?.priceCents ?? 0)
      : (card.member.score ?? 0)

/** The companions a filtered list shows, each with the skill that matched; ties keep the id order. */
export function queryCompanions(dev: Dev, q: CompanionQuery): Card[] {
  // A blank range is looked up as '0', which has no upper bound.
  const [low, high] = PRICE_RANGES[q.priceRange || '0'] ?? [0, Number.POSITIVE_INFINITY]
  const cards: Card[] = []
  for (const member of listedCompanions(dev, q.snapshot)) {
    if (q.sex !== '' && member.sex !== q.sex) continue
    // One single skill must meet all the conditions. A companion offering game 101 for 60_00 and
    // game 102 for 15_00 is not found for game 101 in range '1', because the cheap skill is for
    // the other game. The first skill that fits goes on the card.
    const skill = approved(member).find(
      (s) =>
        (q.goodId === '' || s.goodsId === q.goodId) &&
        (q.gameArea === '' || s.gameArea === q.gameArea) &&
        s.priceCents >= low &&
        s.priceCents < high,
    )
    if (skill) cards.push({ member, skill })
  }
  const sort = q.sort
  if (sort) {
    const sign = sort.order === 'asc' ? 1 : -1
    // The sign applies to the value alone, so ties run by ascending id in both directions. This
    // sort replaces the listing order entirely.
    cards.sort((a, b) => sign * (sortValue(a, sort.key) - sortValue(b, sort.key)) || byId(a.member, b.member))
  }
  return cards
}

/**
 * A signed-out viewer follows nobody.
 */
export function follows(dev: Dev, viewer: Member | null, userId: string): boolean {
  return viewer ? (dev.state.follows.get(viewer.userId)?.has(userId) ?? false) : false
}

const money = (cents: number) => Number(formatAmount(cents))

/** One card of the companion lists. */
export function homeRow(dev: Dev, card: Card, viewer: Member | null): Record<string, unknown> {
  const { member: m, skill } = card
  const games = dev.state.games
  // Two skills for the same game show that game once, at the place of its first skill.
  const gameIds = [...new Set(approved(m).map((s) => s.goodsId))]
  // Absent texts become "" and a missing skill gives zeros, so each card has the same keys. The
  // three counters go out as text, but goodsId as a number, unlike in interestRow and
  // categoryGame.
  return {
    userId: m.userId,
    nickName: m.nickName,
    sex: m.sex,
    birthday: m.birthday ?? '',
    age: ageFrom(m.birthday, dev.now()),
    avatar: dev.abs(m.avatar) ?? '',
    skillVoice: dev.abs(m.skillVoice) ?? '',
    isPlayIndex: null,
    goodsId: skill ? Number(skill.goodsId) : 0,
    price: skill ? money(skill.priceCents) : 0,
    priceParameters: skill?.priceParameters ?? 0,
    skillVoiceLength: m.skillVoice ? (m.skillVoiceLength ?? 0) : 0,
    introduce: skill?.introduce ?? m.signature,
    isFans: follows(dev, viewer, m.userId),
    goodsInfo: gameIds.flatMap((id) => {
      const g = games.get(id)
      // An id without a game is dropped, so clients get no empty entries.
      return g
        ? [
            {
              goodsId: Number(g.goodsId),
              name: g.name,
              url: dev.abs(g.url),
              urlLink: dev.abs(g.urlLink),
              color: g.color,
            },
          ]
        : []
    }),
    fansCount: String(m.fansCount),
    followCount: String(m.followCount),
    visitorCount: String(m.visitorCount),
  }
}

/** Whether `text` holds `keyword` as plain text (letters in either case). */
export function containsText(text: string, keyword: string): boolean {
  return text.toLowerCase().includes(keyword.toLowerCase())
}

/** Members whose nickname or id holds the keyword; companions not listed yet stay hidden. */
export function searchMembers(dev: Dev, keyword: string): Member[] {
  const now = dev.now()
  const out: Member[] = []
  for (const m of dev.state.members.values()) {
    // Members with a blank nickname are not found even by their id. Members without a listing time
    // are not companions and can be found.
    if (m.nickName === '' || (m.listedAt !== undefined && m.listedAt > now)) continue
    // Part of an id is enough: "12" finds "3124".
    if (containsText(m.nickName, keyword) || m.userId.includes(keyword)) out.push(m)
  }
  return out.sort(byId)
}

function interestRow(dev: Dev, g: Game): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    name: g.name,
    url: dev.abs(g.url),
    urlLink: dev.abs(g.urlLink),
    color: g.color,
    gameAreas: [...g.gameAreas],
  }
}

function categoryGame(dev: Dev, g: Game): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    showUrlLink: dev.abs(g.showUrlLink),
    name: g.name,
    url: dev.abs(g.url),
    urlLink: dev.abs(g.urlLink),
    color: g.color,
    status: g.status,
    oneTypeId: g.oneTypeId,
    gameAreas: [...g.gameAreas],
  }
}

/**
 * Categories whose name holds the text, with all their games, and categories with a game whose name holds
 * it, with those games only; "" gives every category. Plain text: no pattern, no trimming.
 */
export function matchCategories(dev: Dev, text: string): Array<{ category: Category; games: Game[] }> {
  const out: Array<{ category: Category; games: Game[] }> = []
  // Copied before sorting, because sort works in place and would reorder the categories in the
  // state.
  for (const category of [...dev.state.categories].sort((a, b) => a.sortNo - b.sortNo)) {
    const games = category.goodsIds.flatMap((id) => {
      const g = dev.state.games.get(id)
      return g ? [g] : []
    })
    // Every text includes "", so a blank search takes this branch for each category, even one
    // without games. Unlike containsText, this comparison respects the case of letters.
    if (category.configName.includes(text)) out.push({ category, games })
    else {
      const matching = games.filter((g) => g.name.includes(text))
      if (matching.length > 0) out.push({ category, games: matching })
    }
  }
  return out
}

export const discoveryRoutes: RouteModule = (api, dev) => {
  api.post('/api/info/index/user-page', optionalMember(dev), (c) => {
    const b = body(c)
    const page = readPage(b, 30)
    const snapshot = snapshotTime(dev, b)
    const viewer = c.get('member')
    // Without a game filter, the card shows the first approved skill. listedCompanions returns
    // only members who have one, so null does not arise here.
    const cards = listedCompanions(dev, snapshot).map((member) => ({
      member,
      skill: approved(member)[0] ?? null,
    }))
    return c.json(
      ok(
        paged(
          pageOf(cards, page).map((card) => homeRow(dev, card, viewer)),
          cards.length,
        ),
      ),
    )
  })

  api.post('/api/info/index/user-page-query', optionalMember(dev), (c) => {
    const b = body(c)
    const page = readPage(b, 30)
    // The query is checked completely before any matching, so a bad field gives an error and not a
    // partial list.
    const cards = queryCompanions(dev, readCompanionQuery(dev, b))
    const viewer = c.get('member')
    return c.json(
      ok(
        paged(
          pageOf(cards, page).map((card) => homeRow(dev, card, viewer)),
          cards.length,
        ),
      ),
    )
  })

  api.post('/api/info/index/user-page-query-all', optionalMember(dev), (c) => {
    const b = body(c)
    const page = readPage(b, 20)
    const keyword = field(b, 'keyWords')
    // Without this check a blank keyword would match every member who has a nickname.
    if (keyword === '') throw ApiError.badInput('请输入搜索内容')
    const viewer = c.get('member')
    const found = searchMembers(dev, keyword)
    // Search also finds members without an approved skill; their cards have a null skill and show
    // zeros for game and price.
    const rows = pageOf(found, page).map((member) =>
      homeRow(dev, { member, skill: approved(member)[0] ?? null }, viewer),
    )
    return c.json(ok(paged(rows, found.length)))
  })

  api.post('/api/info/index/getUserInterested', optionalMember(dev), (c) => {
    const member = c.get('member')
    // A signed-out caller has no interests and gets an empty list, not an error.
    const games = (member?.interests ?? []).flatMap((id) => {
      const g = dev.state.games.get(id)
      return g ? [interestRow(dev, g)] : []
    })
    return c.json(ok(games))
  })

  // The answer does not depend on the caller, so no member is looked up.
  api.post('/api/info/index/get-category', (c) => {
    const text = field(body(c), 'categoryName')
    const data = matchCategories(dev, text).map(({ category: k, games }) => ({
      businessConfigId: k.businessConfigId,
      configName: k.configName,
      configKey: k.configKey,
      configValue: '',
      url: dev.abs(k.url),
      sortNo: k.sortNo,
      remark: '',
      type: '1',
      status: '0',
      child: games.map((g) => categoryGame(dev, g)),
    }))
    return c.json(ok(data))
  })
}
