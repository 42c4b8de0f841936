/*
 * Draws the withdrawal form: a notice with the masked name, the payout account with a link to
 * change it, the available balance, the amount input and the confirm button. The view keeps no
 * state of its own; input and taps go to WithdrawAmountLogic, which writes to its state, and the
 * observer wrapper redraws from there. Account and balance come from the route arguments at first,
 * and the balance can change after a withdrawal that got no reply.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { BRAND_PURPLE } from '#/ui/widget/NimbusButton'
import { maskString } from '../walletText'
import { WithdrawAmountLogic } from './WithdrawAmountLogic'

/**
 * Strips the browser's button look so that the change and withdraw-all buttons read as text links
 * while staying real buttons for keyboard and screen reader.
 */
const link = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: BRAND_PURPLE,
  fontSize: sp(14),
} as const

/**
 * The input shows amountController.text, not the raw keystrokes: onAmountChanged filters the text
 * and setAmount writes the result to both the controller and amount, the value that gets sent. The
 * confirm button is disabled only while submitting, so it can still be tapped with an amount below
 * 1, which the logic answers with a toast.
 */
const WithdrawAmountView = observer(function WithdrawAmountView({
  logic,
}: PageViewProps<WithdrawAmountLogic>) {
  const s = logic.state
  // Falls back to an empty string while no profile is held, so maskString gets text in that case
  // too.
  const name = maskString(AppUserInfo.shared.userInfos?.relName ?? '')
  return (
    <BaseStateless name="提现">
      <div style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <p
          style={{
            margin: 0,
            background: '#FFF5EC',
            color: '#A46F5A',
            fontSize: sp(12),
            lineHeight: 1.5,
            padding: w(10),
            borderRadius: w(8),
          }}
        >
          {`为保证资金安全：提现账户的实名认证人，必须与当前岚石谷账户实名认证「${name}」一致才可提现成功。`}
        </p>
        <section
          style={{
            background: '#FFFFFF',
            borderRadius: w(12),
            padding: w(16),
            display: 'flex',
            flexDirection: 'column',
            gap: w(14),
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span data-testid="withdraw-account" style={{ fontSize: sp(14), color: '#111111' }}>
              {`支付宝账户：${s.payAccount}`}
            </span>
            <button type="button" style={link} onClick={() => logic.changepayAccount()}>
              更改
            </button>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
            <BaseText text="提现余额" size={15} fontWeight={700} />
            <span data-testid="withdraw-available" style={{ fontSize: sp(12), color: '#999999' }}>
              {`可提现余额${s.availableBalance}元`}
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              borderBottom: '1px solid #F0F0F0',
              paddingBottom: w(8),
            }}
          >
            <span style={{ fontWeight: 700, fontSize: sp(22) }}>¥</span>
            <input
              type="text"
              inputMode="decimal"
              autoComplete="off"
              aria-label="提现金额"
              value={s.amountController.text}
              onChange={(e) => logic.onAmountChanged(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                fontSize: sp(26),
                fontWeight: 700,
              }}
            />
            <button type="button" style={link} onClick={() => logic.withdrawAll()}>
              全部提现
            </button>
          </div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: '#999999' }}
          >
            <span>每日可提现一次</span>
            <span>24小时内到账</span>
          </div>
          <button
            type="button"
            disabled={s.submitting}
            onClick={() => void logic.confirmWithdraw()}
            style={{
              height: w(46),
              border: 'none',
              borderRadius: w(23),
              background: BRAND_PURPLE,
              color: '#FFFFFF',
              fontSize: sp(16),
              opacity: s.submitting ? 0.6 : 1,
            }}
          >
            确定提现
          </button>
        </section>
      </div>
    </BaseStateless>
  )
})

/**
 * The factory hands the route context to the logic, which reads the account, balance and title
 * from its args in onInit.
 */
export const WithdrawAmountPage = definePage((ctx) => new WithdrawAmountLogic(ctx), WithdrawAmountView, {
  name: 'WithdrawAmountPage',
  multi: true,
})
