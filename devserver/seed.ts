// Seeded data: a few games and members, so the client and the tests have someone to be.
// The tokens below open sessions on this development stand-in only.

import { seedDiscovery } from './seedCompanions'

export {
  GENERATED_COMPANION_COUNT,
  generatedId,
  LATE_LISTING_DELAY_MS,
  SEED_COMPANIONS,
  SHARED_NICKNAME_CHAR,
  UNKNOWN_PRICE_UNIT,
} from './seedCompanions'

import {
  type Category,
  type DevState,
  emptyState,
  type Game,
  type Income,
  type Member,
  type Order,
  type Skill,
} from './state'

/** Session lifetime of a login and of the seeded sessions. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000

/**
 * The keys tie the seed tables together: SEED_TOKENS and SEED_PHONES are typed by them, so a new
 * key does not compile until it has a token and a phone. The member itself must be added to
 * seedMembers by hand, or its session would name a user who is not in the members map.
 */
export const SEED_USER_IDS = {
  boss: '10001',
  companion: '10002',
  newcomer: '10003',
  noInterests: '10004',
  guildCompanion: '10005',
  unverified: '10006',
  /** Guild administrator, verified: the order button shows the administrator notice. */
  guildLeader: '10007',
  /** Real name done, face check not yet (authProcess 5). */
  faceStep: '10008',
} as const

export type SeedMember = keyof typeof SEED_USER_IDS

/** Access tokens of the seeded members, valid from every reset for SESSION_TTL_MS. */
export const SEED_TOKENS: Record<SeedMember, string> = {
  boss: 'seed-boss-4c1f0e6a9b2d7358',
  companion: 'seed-companion-8e3a5d1c7f094b26',
  newcomer: 'seed-newcomer-2b7e9f4a6c1d0385',
  noInterests: 'seed-no-interests-5d0c8a3f1e6b9427',
  guildCompanion: 'seed-guild-companion-9a6f2c7e4b1d0853',
  unverified: 'seed-unverified-6e2a9d4c8b1f0537',
  guildLeader: 'seed-guild-leader-3f8b1e6d9a2c0574',
  faceStep: 'seed-face-step-7c2e5a9f1d4b0368',
}

/**
 * Has to stand above ONE_TAP_TOKENS, which reads these numbers while the module loads. seedMembers
 * gives the same numbers to the members.
 */
export const SEED_PHONES: Record<SeedMember, string> = {
  boss: '13800000001',
  companion: '13800000002',
  newcomer: '13800000003',
  noInterests: '13800000004',
  guildCompanion: '13800000005',
  unverified: '13800000006',
  guildLeader: '13800000007',
  faceStep: '13800000008',
}

/**
 * One-tap tokens the stand-in carrier resolves to a phone number. Besides these, a token of the form
 * "onetap:<phone>" resolves to that phone, so a fake carrier can sign in any number.
 */
export const ONE_TAP_TOKENS: Record<string, string> = {
  'onetap-boss': SEED_PHONES.boss,
  'onetap-companion': SEED_PHONES.companion,
  'onetap-newcomer': SEED_PHONES.newcomer,
  'onetap-no-interests': SEED_PHONES.noInterests,
}

/** The code every SMS carries in development (the client's code page has four cells). */
export const DEV_SMS_CODE = '1234'

/**
 * game is a function declaration further down and is hoisted, so it can be called here during
 * loading; as a const arrow function it would throw. The arguments are id, name, colour, oneTypeId
 * and game areas.
 */
export const SEED_GAMES: Game[] = [
  game('101', '王者荣耀', '#F5A623', 1, ['1', '2', '3', '4']),
  game('102', '和平精英', '#4A90E2', 2, ['1', '2']),
  game('103', '三角洲行动', '#2BB673', 2, ['1', '2', '3']),
  game('104', '英雄联盟手游', '#9B51E0', 1, ['1', '2']),
  game('105', '蛋仔派对', '#FF6F91', 3, ['3', '4']),
  game('106', '金铲铲之战', '#F2C94C', 3, ['1', '2']),
  game('107', '第五人格', '#56CCF2', 3, ['1', '3']),
  game('108', '暗区突围', '#6D8B74', 2, ['1', '2']),
  game('109', '无畏契约', '#EB5757', 2, ['3']),
  game('110', '永劫无间', '#BB6BD9', 1, ['1', '3']),
  // Area "9" is not in the game-area dictionary.
  game('111', '光遇', '#F299C1', 3, ['3', '4', '9']),
  game('112', '原神', '#27AE60', 1, ['3', '4']),
  game('113', '穿越火线', '#E67E22', 2, ['1', '2']),
  game('114', '火影忍者', '#F39C12', 1, ['1', '2', '3']),
  game('115', '香肠派对', '#FF8A65', 3, ['3', '4']),
  game('116', '球球大作战', '#5DADE2', 3, ['3']),
]

/** Games the tests lean on: offered by most companions, by exactly 31, by none; one with an unknown area. */
export const SEED_GAME_IDS = {
  popular: '101',
  thirtyOne: '110',
  noCompanions: '116',
  unknownArea: '111',
  /** The special-zone games of the "activity" dictionary, in its order. */
  activity: ['103', '108'],
} as const

/**
 * The goodsIds refer to SEED_GAMES by id, and nothing checks them. A game may sit in more than one
 * category, as 102 does in the first two, and the last category is deliberately empty of games.
 */
const SEED_CATEGORIES: Category[] = [
  {
    businessConfigId: 1,
    configName: '热门手游',
    configKey: 'hot',
    url: '/img/category-1.png',
    sortNo: 1,
    goodsIds: ['101', '102', '104', '110', '112', '114'],
  },
  {
    businessConfigId: 2,
    configName: '射击竞技',
    configKey: 'shooter',
    url: '/img/category-2.png',
    sortNo: 2,
    goodsIds: ['102', '103', '108', '109', '113'],
  },
  {
    businessConfigId: 3,
    configName: '休闲娱乐',
    configKey: 'casual',
    url: '/img/category-3.png',
    sortNo: 3,
    goodsIds: ['105', '106', '107', '111', '115', '116'],
  },
  {
    businessConfigId: 4,
    configName: '新游预约',
    configKey: 'upcoming',
    url: '/img/category-4.png',
    sortNo: 4,
    goodsIds: [],
  },
]

/**
 * The three image paths follow from the id: 101 gives /img/game-101.png, /img/game-101-logo.png
 * and /img/game-101-shot.png.
 */
function game(goodsId: string, name: string, color: string, oneTypeId: number, gameAreas: string[]): Game {
  return {
    goodsId,
    name,
    url: `/img/game-${goodsId}.png`,
    urlLink: `/img/game-${goodsId}-logo.png`,
    showUrlLink: `/img/game-${goodsId}-shot.png`,
    color,
    status: '0',
    oneTypeId,
    gameAreas,
  }
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Supplies the blank values that the seeded members and newMember build on. Callers spread it
 * first and put their own fields after it, since a later spread would wipe them. A call creates
 * new interests and skills arrays, so members do not share them. listedAt, orderCount and score
 * are left unset, and publicInfo reports a missing orderCount as 0.
 */
function baseMember(userId: string, phone: string, now: number): Member {
  return {
    userId,
    phone,
    nickName: '',
    avatar: null,
    sex: '0',
    birthday: null,
    signature: '',
    interests: [],
    authProcess: 0,
    userIdentification: 0,
    balanceCents: 0,
    fansCount: 0,
    followCount: 0,
    commentCount: 0,
    visitorCount: 0,
    skillVoice: null,
    skillVoiceLength: null,
    skillVoiceStatus: null,
    payoutAccount: '',
    businessStatus: null,
    relName: null,
    idCard: null,
    isApple: null,
    skills: [],
    income: null,
    bossStats: null,
    createTime: now - 30 * DAY,
  }
}

/** A member created by a first login: no profile yet. */
export function newMember(userId: string, phone: string, now: number): Member {
  // createTime must follow the spread, or the new member would appear to have joined 30 days ago.
  return { ...baseMember(userId, phone, now), createTime: now }
}

/**
 * Builds an approved skill: skillAudit '1' is what lets it through the filter in publicInfo. No
 * original price is set, so publicInfo repeats the price there; 30_00 cents shows as 30 in both
 * fields.
 */
function skill(
  priceId: number,
  goodsId: string,
  priceCents: number,
  priceParameters: number,
  now: number,
): Skill {
  return {
    priceId,
    goodsId,
    priceCents,
    priceParameters,
    gameArea: '1',
    introduce: '技术稳定，语音沟通，带你轻松上分',
    skillInfoImage: `/img/skill-${priceId}.png`,
    skillAudit: '1',
    createTime: now - 20 * DAY,
  }
}

/**
 * Takes whole yuan in the order yesterday, all, available, frozen, withdrawn, and stores cents:
 * 860 becomes 86000. In both calls below, all is the sum of the last three, as in 860 + 240 + 2180
 * = 3280; nothing here enforces that.
 */
function income(yuan: [number, number, number, number, number]): Income {
  // map returns a plain number array, so the cast restores the five-element tuple and the
  // destructured values keep the type number.
  const [y, all, available, freeze, withdrawn] = yuan.map((v) => v * 100) as typeof yuan
  return {
    yesterdayCents: y,
    allCents: all,
    availableCents: available,
    freezeCents: freeze,
    withdrawnCents: withdrawn,
  }
}

/**
 * Builds the members anew for a given now, with their times set relative to it, so a reset gives
 * the same ages of accounts and listings at any date. Amounts ending in Cents are written with the
 * last two digits apart: 520_00 is 520 yuan. Where idCard is set, its seventh to fourteenth digits
 * repeat the birthday, so change the two together.
 */
function seedMembers(now: number): Member[] {
  // authProcess 6 is the lowest value that publicInfo reports as authStatus 1. The social tests
  // count up from the followCount of 5, so changing it breaks them.
  const boss: Member = {
    ...baseMember(SEED_USER_IDS.boss, SEED_PHONES.boss, now),
    nickName: '星河',
    avatar: '/img/avatar-10001.png',
    sex: '0',
    birthday: '1998-05-20',
    signature: '周末上分，来个会玩的',
    interests: ['101', '102'],
    authProcess: 6,
    balanceCents: 520_00,
    fansCount: 3,
    followCount: 5,
    commentCount: 2,
    visitorCount: 12,
    relName: '测试甲',
    idCard: '110101199805200018',
  }
  // Identification 1 together with authProcess 10 satisfies isCompanion. The tests rely on the
  // skill ids 2001 to 2003 in this order, on the price of 2001 and on the balance, and the seeded
  // orders refer to skills 2001 and 2002.
  const companion: Member = {
    ...baseMember(SEED_USER_IDS.companion, SEED_PHONES.companion, now),
    nickName: '甜甜',
    avatar: '/img/avatar-10002.png',
    sex: '1',
    birthday: '2001-08-08',
    signature: '声音甜，技术好，陪你开黑',
    interests: ['101', '103'],
    authProcess: 10,
    userIdentification: 1,
    balanceCents: 120_00,
    fansCount: 128,
    followCount: 16,
    commentCount: 36,
    visitorCount: 540,
    skillVoice: '/media/voice-10002.wav',
    skillVoiceLength: 3,
    skillVoiceStatus: 1,
    payoutAccount: 'tiantian@example.com',
    businessStatus: '1',
    relName: '测试乙',
    idCard: '110101200108080026',
    skills: [
      skill(2001, '101', 30_00, 1, now),
      skill(2002, '102', 45_00, 2, now),
      skill(2003, '103', 60_00, 1, now),
    ],
    income: income([60, 3280, 860, 240, 2180]),
    bossStats: { newBoosCount: 2, boosCount: 87, weekBoosCount: 9 },
    // First in the lists; the score follows from the seeded reviews.
    listedAt: now - 30_000,
    orderCount: 87,
  }
  // Keeps the blank profile of baseMember, including authProcess 0; only the creation time
  // differs, at one day ago.
  const newcomer: Member = {
    ...baseMember(SEED_USER_IDS.newcomer, SEED_PHONES.newcomer, now),
    createTime: now - DAY,
  }
  // interests stays the empty array from baseMember although name, avatar and birthday are filled
  // in, so publicInfo gives an empty interested text and no goodsInfo.
  const noInterests: Member = {
    ...baseMember(SEED_USER_IDS.noInterests, SEED_PHONES.noInterests, now),
    nickName: '晚风',
    avatar: '/img/avatar-10004.png',
    sex: '1',
    birthday: '1996-11-02',
    createTime: now - 2 * DAY,
  }
  // Identification 2 also counts as a companion. This member contrasts with the one above in
  // businessStatus '0' and in having no voice recording, and was listed 15 seconds earlier.
  const guildCompanion: Member = {
    ...baseMember(SEED_USER_IDS.guildCompanion, SEED_PHONES.guildCompanion, now),
    nickName: '阿澈',
    avatar: '/img/avatar-10005.png',
    sex: '0',
    birthday: '1999-03-15',
    signature: '公会认证，稳定带飞',
    interests: ['102', '104'],
    authProcess: 10,
    userIdentification: 2,
    balanceCents: 40_00,
    fansCount: 64,
    followCount: 8,
    commentCount: 12,
    visitorCount: 210,
    businessStatus: '0',
    relName: '测试丙',
    idCard: '110101199903150031',
    skills: [skill(2004, '104', 35_00, 2, now), skill(2005, '102', 25_00, 1, now)],
    income: income([0, 960, 320, 0, 640]),
    bossStats: { newBoosCount: 0, boosCount: 21, weekBoosCount: 1 },
    listedAt: now - 45_000,
    orderCount: 21,
  }
  // A complete profile that has passed neither identity step.
  const unverified: Member = {
    ...baseMember(SEED_USER_IDS.unverified, SEED_PHONES.unverified, now),
    nickName: '青柠',
    avatar: '/img/avatar-10006.png',
    sex: '1',
    birthday: '2000-06-01',
    interests: ['101', '105'],
    createTime: now - 3 * DAY,
  }
  // Identification 3 fails isCompanion whatever the progress, while authProcess 6 still gives
  // authStatus 1.
  const guildLeader: Member = {
    ...baseMember(SEED_USER_IDS.guildLeader, SEED_PHONES.guildLeader, now),
    nickName: '岚主',
    avatar: '/img/avatar-10007.png',
    sex: '0',
    birthday: '1994-09-09',
    signature: '公会招募中',
    interests: ['101', '104'],
    authProcess: 6,
    userIdentification: 3,
    balanceCents: 300_00,
    relName: '测试丁',
    idCard: '110101199409090012',
    createTime: now - 90 * DAY,
  }
  // One step short of the 6 that publicInfo requires, so authStatus is 0 even though a real name
  // and idCard are present.
  const faceStep: Member = {
    ...baseMember(SEED_USER_IDS.faceStep, SEED_PHONES.faceStep, now),
    nickName: '半程',
    avatar: '/img/avatar-10008.png',
    sex: '1',
    birthday: '1997-12-12',
    interests: ['102', '103'],
    authProcess: 5,
    relName: '测试戊',
    idCard: '110101199712120026',
    createTime: now - 4 * DAY,
  }
  return [boss, companion, newcomer, noInterests, guildCompanion, unverified, guildLeader, faceStep]
}

/**
 * Gives the boss and the companion two past orders. Neither raises a pending notice: their
 * statuses are 3 and 4, not 0, and no refund is under way.
 */
function seedOrders(now: number): Order[] {
  // Holds only plain values, so the two orders that spread it share no object and marking one
  // leaves the other unchanged.
  const base = {
    bossId: SEED_USER_IDS.boss,
    waiterId: SEED_USER_IDS.companion,
    remark: null,
    voucherTime: null,
    orderType: 0,
    activity: 0,
    reject: 0,
    orderRefundStatus: 0,
    refundTime: null,
    refundNoticeSent: false,
  }
  // The first order has to stay first, because the order tests copy it as their template.
  // totalCents is written out rather than computed and must equal unitCents times num: 30_00 times
  // 2 is 60_00. That order starts one minute after its creation and ends an hour after it, so it
  // lasts 59 minutes. The second never started, and its null times become empty texts in
  // floatingModel.
  return [
    {
      ...base,
      id: 3001,
      orderId: '202501010001',
      goodId: '101',
      priceId: 2001,
      priceParameters: 1,
      unitCents: 30_00,
      num: 2,
      totalCents: 60_00,
      voucher: '/img/voucher-3001.png',
      orderStatus: 3,
      startTime: now - 2 * DAY + 60_000,
      endTime: now - 2 * DAY + 3_600_000,
      createTime: now - 2 * DAY,
      evaluationStatus: 0,
    },
    {
      ...base,
      id: 3002,
      orderId: '202501010002',
      goodId: '102',
      priceId: 2002,
      priceParameters: 2,
      unitCents: 45_00,
      num: 1,
      totalCents: 45_00,
      voucher: null,
      orderStatus: 4,
      startTime: null,
      endTime: null,
      createTime: now - 5 * DAY,
      evaluationStatus: 0,
    },
  ]
}

/** A fresh state as after a reset, with the seeded sessions valid from `now`. */
export function seedState(now: number): DevState {
  const state = emptyState()
  // A spread copies one level only, so gameAreas is copied separately; otherwise a change in one
  // state would reach SEED_GAMES and survive the next reset.
  for (const g of SEED_GAMES) state.games.set(g.goodsId, { ...g, gameAreas: [...g.gameAreas] })
  // Copied for the same reason: goodsIds would otherwise be shared with the constant.
  state.categories = SEED_CATEGORIES.map((c) => ({ ...c, goodsIds: [...c.goodsIds] }))
  for (const m of seedMembers(now)) state.members.set(m.userId, m)
  // Object.keys is typed as plain strings, so the cast is needed to index the two tables. Each
  // seeded member gets one session.
  for (const key of Object.keys(SEED_TOKENS) as SeedMember[]) {
    state.sessions.set(SEED_TOKENS[key], { userId: SEED_USER_IDS[key], expiresAt: now + SESSION_TTL_MS })
  }
  // This assignment replaces the whole array, so it must come before seedDiscovery, which is
  // handed a state that already holds games, members and orders.
  state.orders = seedOrders(now)
  seedDiscovery(state, now)
  // Starts above the fixed user ids 10001 to 10008. Being set last, it holds whatever the steps
  // before it did to the counter.
  state.nextSeq = 10_100
  return state
}
