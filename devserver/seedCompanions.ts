// Generated companions, reviews and follows for the discovery lists. Everything is derived from the index
// of a companion, so every reset builds the same data (times relative to the reset).

import type { DevState, Member, Review, Skill } from './state'

const DAY = 24 * 60 * 60 * 1000
const MINUTE = 60_000

export const GENERATED_COMPANION_COUNT = 1250
const FIRST_GENERATED_ID = 200_001

/** The id of the n-th generated companion (from 0). */
export const generatedId = (n: number): string => String(FIRST_GENERATED_ID + n)

/** How long after a reset the late companions appear in the lists. */
export const LATE_LISTING_DELAY_MS = 10 * MINUTE
const LATE_COUNT = 3

// Two-character nicknames: every character of the first list starts 50 names.
const FIRST_CHARS = [...'星月云风雪雨晴夏秋冬青白安小阿糖橙桃柚栗梨茶墨竹林']
const SECOND_CHARS = [
  ...'河川野溪岚雾影光辰晨曦语歌舞琴画诗酒梦眠糕果子儿宝妹弟哥姐仔崽汐澜栀柠萌绒朵芽苗叶枫桐樱岛屿湾',
]

// Nicknames with characters that mean something in a pattern, for the plain-text search.
const SPECIAL_NAMES: Record<number, string> = { 7: 'K.K', 8: 'Mia(小鹿)', 9: 'a+b' }

const SIGNATURES = ['声音好听，技术在线', '陪你上分，不坑不躁', '新人报到，多多关照', '', '夜猫子，随叫随到']
const INTRODUCTIONS = [
  '技术稳定，语音沟通，带你轻松上分',
  '娱乐陪玩，开心第一',
  '国服水平，可教学',
  '声控福利，陪聊陪玩',
]
const PRICES_CENTS = [
  10_00, 12_00, 12_50, 15_00, 18_00, 20_00, 25_00, 30_00, 45_00, 50_00, 66_00, 88_00, 100_00, 128_00, 200_00,
]
// Games a companion may add besides the popular one; "110" and "116" are handed out apart.
const OTHER_GAMES = [
  '102',
  '103',
  '104',
  '105',
  '106',
  '107',
  '108',
  '109',
  '111',
  '112',
  '113',
  '114',
  '115',
]

export const POPULAR_GAME = '101'
export const THIRTY_ONE_GAME = '110'
/** Price unit id that the "sys_price_apple" dictionary does not have. */
export const UNKNOWN_PRICE_UNIT = 9

/** Ids the tests lean on. */
export const SEED_COMPANIONS = {
  /** Has 25 reviews. */
  reviewed: '10002',
  /** Has 10 reviews. */
  fewReviews: '10005',
  /** Has none. */
  noReviews: generatedId(0),
  /** Voice address that answers 404. */
  missingVoice: generatedId(1),
  /** No voice at all. */
  noVoice: generatedId(3),
  /** A voice of 4 seconds. */
  withVoice: generatedId(2),
  /** Listed LATE_LISTING_DELAY_MS after a reset. */
  late: Array.from({ length: LATE_COUNT }, (_, k) => generatedId(GENERATED_COMPANION_COUNT - LATE_COUNT + k)),
  /** The seeded boss follows these. */
  followedByBoss: ['10002', '10005', generatedId(4), generatedId(5), generatedId(6)],
  /** Nicknames with ".", "(" and "+". */
  specialNames: Object.values(SPECIAL_NAMES),
} as const

/** A character that more than twenty nicknames share. */
export const SHARED_NICKNAME_CHAR = FIRST_CHARS[0] as string

// A small deterministic hash of an index, for choices that should not line up with each other.
function mix(n: number, salt: number): number {
  let h = Math.imul(n + 1, 0x9e3779b1) ^ Math.imul(salt + 7, 0x85ebca6b)
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 12
  return h >>> 0
}

function pick<T>(list: readonly T[], n: number, salt: number): T {
  return list[mix(n, salt) % list.length] as T
}

function nickname(n: number): string {
  const special = SPECIAL_NAMES[n]
  if (special) return special
  const first = FIRST_CHARS[n % FIRST_CHARS.length] as string
  const second = SECOND_CHARS[Math.floor(n / FIRST_CHARS.length) % SECOND_CHARS.length] as string
  return first + second
}

function gamesOf(n: number): string[] {
  const count = 1 + (n % 3)
  const games: string[] = []
  if (n % 6 !== 5) games.push(POPULAR_GAME)
  for (let salt = 1; games.length < count && salt < 20; salt++) {
    const g = pick(OTHER_GAMES, n, salt)
    if (!games.includes(g)) games.push(g)
  }
  // Exactly 31 companions (0, 40, ..., 1200) offer this game.
  if (n % 40 === 0 && n <= 1200) {
    if (games.length === 3) games.pop()
    games.push(THIRTY_ONE_GAME)
  }
  return games
}

function companion(state: DevState, n: number, now: number): Member {
  const userId = generatedId(n)
  const skills: Skill[] = gamesOf(n).map((goodsId, k) => {
    const areas = state.games.get(goodsId)?.gameAreas ?? ['1']
    const priceCents = pick(PRICES_CENTS, n, 30 + k)
    return {
      priceId: 300_000 + n * 3 + k,
      goodsId,
      priceCents,
      originalPriceCents: n % 5 === 0 ? priceCents + 5_00 : priceCents,
      priceParameters: n % 97 === 13 && k === 0 ? UNKNOWN_PRICE_UNIT : 1 + (mix(n, 40 + k) % 4),
      gameArea: pick(areas, n, 50 + k),
      introduce: pick(INTRODUCTIONS, n, 60 + k),
      skillInfoImage: `/img/skill-${userId}-${k}.png`,
      skillAudit: '1',
      createTime: now - (20 + (n % 30)) * DAY,
    }
  })
  const voiceSeconds = 2 + (n % 14)
  const noVoice = n % 10 === 3
  const voice = noVoice
    ? null
    : n === 1
      ? `/media/voice-${userId}-gone.wav`
      : `/media/voice-${userId}-${voiceSeconds}s.wav`
  const late = n >= GENERATED_COMPANION_COUNT - LATE_COUNT
  return {
    userId,
    phone: `1350000${String(n).padStart(4, '0')}`,
    nickName: nickname(n),
    avatar: `/img/avatar-${userId}.png`,
    sex: n % 3 === 0 ? '0' : '1',
    birthday: `${1992 + (n % 15)}-${String(1 + ((n * 7) % 12)).padStart(2, '0')}-${String(1 + ((n * 11) % 28)).padStart(2, '0')}`,
    signature: pick(SIGNATURES, n, 70),
    interests: skills.slice(0, 2).map((s) => s.goodsId),
    authProcess: 10,
    userIdentification: n % 25 === 0 ? 2 : 1,
    balanceCents: 0,
    fansCount: 1 + ((n * 13) % 300),
    followCount: n % 50,
    commentCount: 0,
    visitorCount: (n * 29) % 1000,
    skillVoice: voice,
    skillVoiceLength: voice ? voiceSeconds : null,
    skillVoiceStatus: voice ? 1 : null,
    payoutAccount: '',
    businessStatus: n % 4 === 0 ? '0' : '1',
    relName: null,
    idCard: null,
    isApple: null,
    skills,
    income: null,
    bossStats: null,
    createTime: now - 60 * DAY,
    // On a whole second: list stamps are written to the second.
    listedAt: late ? Math.floor(now / 1000) * 1000 + LATE_LISTING_DELAY_MS : now - (n + 1) * MINUTE,
    score: 3.5 + (n % 16) / 10,
    orderCount: (n * 37) % 500,
  }
}

const REVIEW_TEXTS = [
  '技术很好，声音好听',
  '很耐心，带我上了两个星',
  '一般般吧',
  '准时上线，体验不错',
  '下次还找你',
  '有点坑',
]
const LEVELS = [5, 4.5, 4, 3, 5, 2, 1, 0, 5, 4.5, 3.5]

function reviewsOf(
  state: DevState,
  waiterId: string,
  count: number,
  reviewers: string[],
  now: number,
): Review[] {
  const waiter = state.members.get(waiterId)
  if (!waiter) return []
  const out: Review[] = []
  for (let k = 0; k < count; k++) {
    const skill = waiter.skills[k % waiter.skills.length]
    out.push({
      postId: String(Number(waiterId) * 100 + k),
      waiterId,
      userId: reviewers[k % reviewers.length] as string,
      orderId: `R${waiterId}${String(k).padStart(3, '0')}`,
      goodsId: skill?.goodsId ?? POPULAR_GAME,
      gameArea: skill?.gameArea ?? '1',
      priceCents: skill?.priceCents ?? 0,
      priceParameters: skill?.priceParameters ?? 1,
      title: REVIEW_TEXTS[k % REVIEW_TEXTS.length] as string,
      level: LEVELS[k % LEVELS.length] as number,
      anonymous: k % 4 === 1,
      imgUrl: k % 5 === 2 ? `/img/review-${waiterId}-${k}.png` : null,
      // From a few minutes ago back to eight days ago.
      createTime: now - 5 * MINUTE - Math.round((k * 8 * DAY) / Math.max(1, count - 1)),
    })
  }
  return out
}

/** Adds the generated companions, the reviews and the boss's follows to a freshly seeded state. */
export function seedDiscovery(state: DevState, now: number): void {
  for (let n = 0; n < GENERATED_COMPANION_COUNT; n++) {
    const m = companion(state, n, now)
    state.members.set(m.userId, m)
  }
  const reviewers = ['10001', '10004', '10006', generatedId(10), generatedId(11), generatedId(12)]
  state.reviews = [
    ...reviewsOf(state, SEED_COMPANIONS.reviewed, 25, reviewers, now),
    ...reviewsOf(state, SEED_COMPANIONS.fewReviews, 10, reviewers, now),
  ]
  for (const id of [SEED_COMPANIONS.reviewed, SEED_COMPANIONS.fewReviews]) {
    const member = state.members.get(id)
    const levels = state.reviews.filter((r) => r.waiterId === id).map((r) => r.level)
    if (member && levels.length > 0) {
      member.score = Math.round((levels.reduce((a, b) => a + b, 0) / levels.length) * 10) / 10
    }
  }
  // The boss's follow count (5) counts exactly these.
  state.follows.set('10001', new Set(SEED_COMPANIONS.followedByBoss))
}
