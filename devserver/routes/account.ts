import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ApiError, ok, paged } from '../envelope'
import { formatDate } from '../format'
import { pageOf, readPage } from '../paging'
import type { Game, Member } from '../state'
import { isObject, jsonBody } from '../validate'
import { payoutAccount } from '../wallet/wallet'

export const NICKNAME_MAX = 8
export const MIN_AGE_YEARS = 18
export const MAX_INTERESTS = 5

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** Characters as the user sees them: an emoji or a letter with its marks counts once. */
export function graphemeCount(text: string): number {
  let n = 0
  for (const _ of graphemes.segment(text)) n++
  return n
}

// Letters, marks, numbers, punctuation, symbols and plain spaces; of the format characters only the two that
// build emoji (the joiner and the emoji presentation selector).
const PRINTABLE = /^[\p{L}\p{M}\p{N}\p{P}\p{S} ]+$/u
const EMOJI_GLUE = /\u200d|\ufe0f/g

function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw ApiError.badInput('请求数据格式错误')
  return v
}

function nickname(value: string): string {
  const name = value.trim()
  if (name === '') throw ApiError.badInput('请输入昵称')
  if (graphemeCount(name) > NICKNAME_MAX) throw ApiError.badInput(`昵称最多${NICKNAME_MAX}个字`)
  if (!PRINTABLE.test(name.replace(EMOJI_GLUE, ''))) throw ApiError.badInput('昵称含有不支持的字符')
  return name
}

function sex(value: string): string {
  if (value !== '0' && value !== '1') throw ApiError.badInput('请选择性别')
  return value
}

/** A real calendar date, at least 18 years before today (server time). */
export function birthday(value: string, nowMs: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) throw ApiError.badInput('请选择正确的出生日期')
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (y < 1900 || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    throw ApiError.badInput('请选择正确的出生日期')
  }
  // Texts of the same shape compare as dates.
  const [ty, tm, td] = formatDate(nowMs).split('-') as [string, string, string]
  const latest = `${String(Number(ty) - MIN_AGE_YEARS).padStart(4, '0')}-${tm}-${td}`
  if (value > latest) throw ApiError.badInput(`未满${MIN_AGE_YEARS}周岁无法使用`)
  return value
}

function interests(dev: Dev, value: string): string[] {
  const ids = value.split(',').map((s) => s.trim())
  if (ids.length === 1 && ids[0] === '') throw ApiError.badInput('请选择游戏')
  const unique = [...new Set(ids)]
  if (unique.some((id) => !dev.state.games.has(id))) throw ApiError.badInput('所选游戏不存在')
  if (unique.length > MAX_INTERESTS) throw ApiError.badInput(`最多只能选择${MAX_INTERESTS}个游戏`)
  return unique
}

/** The picture of an uploaded avatar: a stored image of the same member. */
function avatarAddress(dev: Dev, member: Member, ossId: string): string {
  const file = dev.state.files.get(ossId)
  if (!file || file.ownerId !== member.userId || !file.contentType.startsWith('image/')) {
    throw ApiError.badInput('头像图片无效，请重新上传')
  }
  return `/files/${file.id}`
}

/** Applies the fields present in the body, all checked before any is stored. */
export function updateUser(dev: Dev, member: Member, body: Record<string, unknown>): void {
  const patch: Partial<Member> = {}
  const avatar = text(body, 'avatar')
  // The profile form sends "" when no new picture was chosen.
  if (avatar !== undefined && avatar !== '') patch.avatar = avatarAddress(dev, member, avatar)
  const s = text(body, 'sex')
  if (s !== undefined) patch.sex = sex(s)
  const name = text(body, 'nickName')
  if (name !== undefined) patch.nickName = nickname(name)
  const day = text(body, 'birthday')
  if (day !== undefined) patch.birthday = birthday(day, dev.now())
  const games = text(body, 'interested')
  if (games !== undefined) patch.interests = interests(dev, games)
  if (body.payoutAccount !== undefined) patch.payoutAccount = payoutAccount(body.payoutAccount)
  Object.assign(member, patch)
}

function gameRow(dev: Dev, g: Game): Record<string, unknown> {
  return {
    goodsId: g.goodsId,
    name: g.name,
    url: dev.abs(g.url),
    urlLink: dev.abs(g.urlLink),
    color: g.color,
    status: g.status,
    oneTypeId: String(g.oneTypeId),
    gameAreas: [...g.gameAreas],
  }
}

export const accountRoutes: RouteModule = (api, dev) => {
  api.post('/api/member/updateUser', requireMember(dev), (c) => {
    updateUser(dev, signedIn(c), jsonBody(c))
    return c.json(ok(null))
  })

  api.post('/api/info/index/index-good', (c) => {
    const raw = c.get('body')
    const body = isObject(raw) ? raw : {}
    const games = [...dev.state.games.values()]
    const rows = pageOf(games, readPage(body, 10)).map((g) => gameRow(dev, g))
    return c.json(ok(paged(rows, games.length)))
  })
}
