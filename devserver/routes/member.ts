/*
 * Builds the signed-in member's detail record from three sources: the member's stored fields, the
 * ledger balance with the wallet figures, and the game table for skills and interests. Everything
 * is computed per request, so the answer follows the current state and the dev clock. Cent amounts
 * leave as formatted text and picture or voice paths go through dev.abs.
 */
import { requireMember, signedIn } from '../auth'
import type { Dev } from '../dev'
import type { RouteModule } from '../devEnv'
import { ok } from '../envelope'
import { ageFrom, formatAmount } from '../format'
import { balanceOf } from '../orders/ledger'
import type { Member } from '../state'
import { walletFigures } from '../wallet/wallet'

/**
 * Zero cents is a real amount and gets formatted; only a missing figure becomes null.
 */
const amountOrNull = (cents: number | undefined) => (cents === undefined ? null : formatAmount(cents))

/** The signed-in member's own record, keys in the order the client writes them. */
export function userInfos(dev: Dev, m: Member): Record<string, unknown> {
  const games = dev.state.games
  // a companion's income figures come out of the ledger
  const income =
    m.userIdentification === 1 || m.userIdentification === 2
      ? walletFigures(dev.state, m.userId, dev.now())
      : null
  // For members of other kinds income is null, so the four wallet amounts are null too.
  // yesterdayIncome is separate: it comes from the member's stored income, not from the wallet.
  return {
    userId: m.userId,
    avatar: dev.abs(m.avatar),
    amount: formatAmount(balanceOf(dev.state, m.userId)),
    fansCount: m.fansCount,
    age: ageFrom(m.birthday, dev.now()),
    followCount: m.followCount,
    commentCount: m.commentCount,
    skillVoice: dev.abs(m.skillVoice),
    skillVoiceLength: m.skillVoiceLength,
    skillVoiceStatus: m.skillVoiceStatus,
    authProcess: m.authProcess,
    sex: m.sex,
    signature: m.signature,
    nickName: m.nickName,
    phone: m.phone,
    visitorCount: m.visitorCount,
    userIdentification: m.userIdentification,
    payoutAccount: m.payoutAccount,
    birthday: m.birthday,
    businessStatus: m.businessStatus,
    newBoosCount: m.bossStats?.newBoosCount ?? null,
    boosCount: m.bossStats?.boosCount ?? null,
    weekBoosCount: m.bossStats?.weekBoosCount ?? null,
    isApple: m.isApple,
    yesterdayIncome: amountOrNull(m.income?.yesterdayCents),
    allAmount: amountOrNull(income?.allCents),
    availableAmount: amountOrNull(income?.availableCents),
    freezeAmount: amountOrNull(income?.freezeCents),
    withdrawnAmount: amountOrNull(income?.withdrawnCents),
    relName: m.relName,
    idCard: m.idCard,
    sysUserPriceVos: m.skills.map((s) => {
      // A skill whose game is gone keeps its row, since the price is the member's own; name and
      // logo become empty text.
      const g = games.get(s.goodsId)
      return {
        price: formatAmount(s.priceCents),
        goodsName: g?.name ?? '',
        goodsLogo: g ? dev.abs(g.urlLink) : '',
        priceParameters: s.priceParameters,
      }
    }),
    goodsInfo: m.interests.flatMap((id) => {
      // An interest has nothing to show without its game, so it is left out and the list may be
      // shorter than m.interests.
      const g = games.get(id)
      return g ? [{ goodsId: g.goodsId, name: g.name, urlLink: dev.abs(g.urlLink) }] : []
    }),
  }
}

export const memberRoutes: RouteModule = (api, dev) => {
  api.get('/api/member/detail', requireMember(dev), (c) => c.json(ok(userInfos(dev, signedIn(c)))))
}
