// The in-memory backend state. Everything here is replaced by a reset; ids and times are server-side.

export interface Skill {
  priceId: number
  goodsId: string
  /** Price of one unit, in fen. */
  priceCents: number
  /** Price-unit id of the "sys_price_apple" dictionary. */
  priceParameters: number
  gameArea: string
  introduce: string
  skillInfoImage: string
  /** "1" approved. */
  skillAudit: string
  createTime: number
  /** Price before a reduction, in fen; the price itself when there is none. */
  originalPriceCents?: number
}

export interface Income {
  yesterdayCents: number
  allCents: number
  availableCents: number
  freezeCents: number
  withdrawnCents: number
}

export interface Member {
  userId: string
  phone: string
  nickName: string
  avatar: string | null
  /** "0" man, "1" woman. */
  sex: string
  birthday: string | null
  signature: string
  /** goodsIds of the member's game interests. */
  interests: string[]
  /** Verification progress: below 3 no real name, 3..5 no face check, 6 verified, 7..9 companion application, 10 companion. */
  authProcess: number
  /** 0 boss, 1 companion, 2 companion with guild, 3 guild administrator. */
  userIdentification: number
  balanceCents: number
  fansCount: number
  followCount: number
  commentCount: number
  visitorCount: number
  skillVoice: string | null
  skillVoiceLength: number | null
  skillVoiceStatus: number | null
  payoutAccount: string
  businessStatus: string | null
  relName: string | null
  idCard: string | null
  isApple: string | null
  skills: Skill[]
  income: Income | null
  bossStats: { newBoosCount: number; boosCount: number; weekBoosCount: number } | null
  createTime: number
  /** When the member appeared in the companion lists; never listed when absent. */
  listedAt?: number
  /** Average review level, 0 to 5. */
  score?: number
  /** Orders taken as a companion. */
  orderCount?: number
}

export interface Game {
  goodsId: string
  name: string
  url: string
  urlLink: string
  showUrlLink: string
  color: string
  status: string
  oneTypeId: number
  /** Values of the "sys_game_area" dictionary. */
  gameAreas: string[]
}

export interface Category {
  businessConfigId: number
  configName: string
  configKey: string
  url: string
  sortNo: number
  goodsIds: string[]
}

export interface Order {
  id: number
  orderId: string
  bossId: string
  waiterId: string
  goodId: string
  priceId: number
  priceParameters: number
  unitCents: number
  num: number
  totalCents: number
  remark: string | null
  voucher: string | null
  voucherTime: number | null
  /** 0 in the app. */
  orderType: number
  /** 0 waiting for acceptance, 1 in progress, 2 refund being handled, 3 completed, 4 cancelled, 5 closed. */
  orderStatus: number
  activity: number
  reject: number
  /** 0 none, 1 requested, 2 agreed, 3 refused. */
  orderRefundStatus: number
  startTime: number | null
  endTime: number | null
  createTime: number
  evaluationStatus: number
  refundTime: number | null
  /** The boss has been told once that the refund was agreed. */
  refundNoticeSent: boolean
}

export interface Session {
  userId: string
  expiresAt: number
}

export interface SmsCode {
  code: string
  sentAt: number
  expiresAt: number
  /** Wrong codes tried against this one; at the limit it is dead until a new code is sent. */
  failures: number
}

export interface Review {
  postId: string
  waiterId: string
  /** The reviewer. */
  userId: string
  orderId: string
  goodsId: string
  gameArea: string
  priceCents: number
  priceParameters: number
  title: string
  /** 0 to 5, halves allowed. */
  level: number
  anonymous: boolean
  imgUrl: string | null
  createTime: number
}

export interface StoredFile {
  id: string
  bytes: Uint8Array
  contentType: string
  fileName: string
  ownerId: string
  createdAt: number
}

export interface UsageRecord {
  path: string
  userId: string | null
  body: Record<string, unknown>
  at: number
}

export interface DevState {
  members: Map<string, Member>
  /** Access token to its session. */
  sessions: Map<string, Session>
  games: Map<string, Game>
  categories: Category[]
  orders: Order[]
  /** Phone number to the last code sent to it. */
  smsCodes: Map<string, SmsCode>
  files: Map<string, StoredFile>
  usage: UsageRecord[]
  /** Follower id to the ids they follow. */
  follows: Map<string, Set<string>>
  reviews: Review[]
  nextSeq: number
}

export function emptyState(): DevState {
  return {
    members: new Map(),
    sessions: new Map(),
    games: new Map(),
    categories: [],
    orders: [],
    smsCodes: new Map(),
    files: new Map(),
    usage: [],
    follows: new Map(),
    reviews: [],
    nextSeq: 1,
  }
}

/** The next number of the state's one sequence (member, file and order ids draw from it). */
export function nextSeq(state: DevState): number {
  const n = state.nextSeq
  state.nextSeq += 1
  return n
}

export function memberByPhone(state: DevState, phone: string): Member | undefined {
  for (const m of state.members.values()) if (m.phone === phone) return m
  return undefined
}
