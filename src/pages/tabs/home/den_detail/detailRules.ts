import { MemberInfoModel, MemberInfoSysUserPriceVos } from '#/data/models/MemberInfoModel'
import { NewHomeRows } from '#/data/models/NewHomeModel'
import type { UserInfos } from '#/data/UserInfos'

/** Where an order tap leads. */
export type OrderStep = 'login' | 'admin' | 'confirm' | 'verify'

/** The token first, then the role, then the verification progress: a guild leader never orders. */
export function orderStep(
  token: string,
  profile: Pick<UserInfos, 'userIdentification' | 'authProcess'>,
): OrderStep {
  if (token === '') return 'login'
  if (profile.userIdentification === 3) return 'admin'
  if (profile.authProcess > 5) return 'confirm'
  return 'verify'
}

export interface DetailArgs {
  userId: string
  model: NewHomeRows | undefined
  avatar: string
}

export function readDetailArgs(raw: unknown): DetailArgs {
  const args = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const userId =
    typeof args.userId === 'string' ? args.userId : typeof args.userId === 'number' ? String(args.userId) : ''
  return {
    userId,
    model: args.model instanceof NewHomeRows ? args.model : undefined,
    avatar: typeof args.avatar === 'string' ? args.avatar : '',
  }
}

/** What a list row already tells about the member: shown until the member info reply. */
export function memberFromRow(row: NewHomeRows): MemberInfoModel {
  const m = new MemberInfoModel()
  m.nickName = row.nickName
  m.avatar = row.avatar
  m.fansCount = row.fansCount
  m.followCount = row.followCount
  m.visitorCount = row.visitorCount
  m.userId = row.userId
  m.sex = row.sex
  m.age = row.age
  m.skillVoice = row.skillVoice
  m.skillVoiceLength = row.skillVoiceLength
  m.isFans = row.isFans
  m.sysUserPriceVos = row.goodsInfo.map((g) => {
    const p = new MemberInfoSysUserPriceVos()
    p.goodsId = g.goodsId
    p.goodsName = g.name
    p.goodsLogo = g.urlLink
    return p
  })
  return m
}
