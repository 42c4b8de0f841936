/*
 * Draws the companion's income card from a profile and reports taps through callbacks, without
 * fetching or navigating itself. A tapped figure passes its IncomeType to the parent, which opens
 * the matching income page; the two buttons below start the exchange and the withdrawal. The
 * amounts are shown as the texts the profile holds, with no calculation or rounding.
 */
import { RightOutline } from 'antd-mobile-icons'
import type { UserInfos } from '#/data/UserInfos'
import { sp, w } from '#/kit'
import { BaseText } from '#/ui/base/BaseText'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import type { IncomeType } from '../WalletLogic'

export interface PaidIncomeViewProps {
  /**
   * Null is allowed: the four figures then read "0.00" and remain tappable.
   */
  profile: UserInfos | null
  /**
   * The type passed on ends up as the incomeType argument of the income page, so a figure and its
   * type must be changed together.
   */
  onFigure: (type: IncomeType) => void
  onExchange: () => void
  onWithdraw: () => void
  /**
   * Disables the exchange button alone while a request is on its way; withdrawal stays available.
   * WalletLogic holds the same lock itself, so the button state is feedback rather than the sole
   * guard.
   */
  exchanging: boolean
}

/**
 * The lines double as React keys below, so no two may be equal.
 */
const EXPLANATION = [
  '账户总额：可用余额+未结算余额+已提现余额',
  '可用余额 ：订单完成超过3天，已到账的收益，可随时提现',
  '未结算余额：订单刚完成，3天内的收益，暂不可提现',
  '已提现余额：您已成功提现的历史累计金额',
]

/**
 * An undefined value becomes "0.00", but an empty text is kept and would leave the figure blank.
 */
function Figure({ label, value, onTap }: { label: string; value: string | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lsg-wallet-figure"
      onClick={onTap}
      style={{ padding: `${w(14)} ${w(12)}` }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(2), color: '#666666', fontSize: sp(13) }}>
        {label}
        <RightOutline fontSize={sp(10)} />
      </span>
      <BaseText text={value ?? '0.00'} size={22} fontWeight={700} color="#111111" />
    </button>
  )
}

/** The companion's income card: four figures, what they mean, exchange and withdrawal. */
export function PaidIncomeView({
  profile,
  onFigure,
  onExchange,
  onWithdraw,
  exchanging,
}: PaidIncomeViewProps) {
  // Profile fields are read with ?. because the card can be drawn before a profile exists.
  return (
    <section
      className="lsg-wallet-card"
      aria-label="我的收入"
      style={{ padding: w(15), borderRadius: w(12) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span>
          <BaseText text="我的收入" size={16} fontWeight={700} color="#111111" />
          <BaseText text="(岚石币)" size={12} color="#666666" />
        </span>
        <BaseText text="注：每日凌晨更新前日数据" size={11} color="#AC7F5E" />
      </div>
      <div className="lsg-wallet-grid" style={{ marginTop: w(8) }}>
        <Figure label="总收入" value={profile?.allAmount} onTap={() => onFigure('total')} />
        <Figure
          label="可用余额(可提现)"
          value={profile?.availableAmount}
          onTap={() => onFigure('available')}
        />
        <Figure
          label="未结算余额(结算中)"
          value={profile?.freezeAmount}
          onTap={() => onFigure('unsettled')}
        />
        <Figure label="已提现余额" value={profile?.withdrawnAmount} onTap={() => onFigure('withdrawn')} />
      </div>
      <div style={{ marginTop: w(10), display: 'flex', flexDirection: 'column', gap: w(4) }}>
        {EXPLANATION.map((line) => (
          <BaseText key={line} text={line} size={11} color="#999999" />
        ))}
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: w(16) }}>
        <button
          type="button"
          className="lsg-wallet-outline"
          disabled={exchanging}
          onClick={onExchange}
          style={{ height: w(42), borderRadius: w(21), fontSize: sp(15), color: BRAND_PURPLE }}
        >
          兑换岚石币
        </button>
        <button
          type="button"
          className="lsg-wallet-filled"
          onClick={onWithdraw}
          style={{ height: w(42), borderRadius: w(21), fontSize: sp(15) }}
        >
          提现
        </button>
      </div>
    </section>
  )
}
