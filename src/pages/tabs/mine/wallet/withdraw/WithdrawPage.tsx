/*
 * Draws the form for the payout account: a text input, a next-step button and a note naming the
 * account holder. Keystrokes go to the logic's onAccountChanged and come back through
 * state.account, so the input shows what the state holds. The button calls onNextStep, and the
 * observer wrapper redraws the view when account or submitting changes.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { maskString } from '../walletText'
import { WithdrawLogic } from './WithdrawLogic'

const WithdrawView = observer(function WithdrawView({ logic }: PageViewProps<WithdrawLogic>) {
  const s = logic.state
  // The name is masked before it enters the note; while no profile is held, an empty string is
  // masked instead of undefined.
  const name = maskString(AppUserInfo.shared.userInfos?.relName ?? '')
  // Locks the button for an empty account and during a request, but only the empty account turns
  // it pale: with a request under way it stays #8F18EE yet takes no taps.
  const locked = s.isDisabled || s.submitting
  return (
    <BaseStateless name="提现">
      <div style={{ padding: w(15) }}>
        <section
          style={{
            background: '#FFFFFF',
            borderRadius: w(12),
            padding: w(20),
            display: 'flex',
            flexDirection: 'column',
            gap: w(16),
          }}
        >
          <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: '#111111' }}>
            支付宝账号
          </h2>
          <input
            type="text"
            aria-label="支付宝账号"
            placeholder="请输入支付宝账号"
            autoComplete="off"
            value={s.account}
            onChange={(e) => logic.onAccountChanged(e.target.value)}
            className="lsg-withdraw-input"
            style={{
              height: w(46),
              border: 'none',
              outline: 'none',
              borderRadius: w(8),
              background: '#F5F5F5',
              padding: `0 ${w(12)}`,
              fontSize: sp(15),
            }}
          />
          <button
            type="button"
            disabled={locked}
            onClick={() => void logic.onNextStep()}
            style={{
              height: w(46),
              border: 'none',
              borderRadius: w(23),
              background: s.isDisabled ? '#C9A9E3' : '#8F18EE',
              color: '#FFFFFF',
              fontSize: sp(16),
            }}
          >
            下一步
          </button>
          <p style={{ margin: 0, textAlign: 'center', fontSize: sp(12), color: '#999999', lineHeight: 1.5 }}>
            {`账户资金仅支持提现至同名身份的「${name}」的收款账户，岚石币与现金比例1:1`}
          </p>
        </section>
      </div>
    </BaseStateless>
  )
})

export const WithdrawPage = definePage(() => new WithdrawLogic(), WithdrawView, {
  name: 'WithdrawPage',
  multi: true,
})
