/*
 * Lays out the wallet: a decorative band, its own header in place of the app bar, the balance card
 * with the recharge button, and one card below that depends on the identity. Companions get the
 * income figures with exchange and withdrawal, others the recent records. Data comes down from
 * WalletLogic as observables, and taps go back up to its methods, so the view keeps no state of
 * its own.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless, popThis } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { AssetsStringExtension } from '#/utils/assets'
import { PaidIncomeView } from './component/PaidIncomeView'
import { TransactionListView } from './component/TransactionListView'
import { isCompanion, WalletLogic } from './WalletLogic'
import './WalletPage.css'

/**
 * The observer wrapper is what makes the page follow the logic: it reads userInfo, exchanging and
 * billList while rendering and is drawn again when one of them is replaced. Without it, a finished
 * refresh would not reach the screen.
 */
const WalletView = observer(function WalletView({ logic }: PageViewProps<WalletLogic>) {
  // Until the first refresh is applied this is the session's profile, so a figure can be shown at
  // once. With neither present it is null: the balance reads "0" and isCompanion gives false,
  // which selects the records card.
  const profile = logic.profile
  // The card below the balance is chosen from this profile, while getBill chooses its path from
  // the session's. A refresh keeps the two in step by copying the session's profile into userInfo
  // just before it calls getBill.
  return (
    <BaseStateless name="钱包" isShowAppBar={false}>
      <div className="lsg-wallet">
        <div className="lsg-wallet-band">
          <img src={AssetsStringExtension.png3x('bg_home_tab')} alt="" style={{ height: w(150) }} />
          <img src={AssetsStringExtension.png3x('bg_home_banner')} alt="" style={{ height: w(81) }} />
        </div>
        <header className="lsg-wallet-header" style={{ height: w(44) }}>
          <button
            type="button"
            className="lsg-wallet-back"
            aria-label="返回"
            onClick={popThis}
            style={{ width: w(44) }}
          >
            <img src={AssetsStringExtension.png3x('ic_left_back')} alt="" style={{ width: w(24) }} />
          </button>
          <h1 className="lsg-wallet-title" style={{ fontSize: sp(18) }}>
            钱包
          </h1>
        </header>
        <div className="lsg-wallet-content" style={{ padding: `${w(20)} ${w(15)}`, gap: w(12) }}>
          <section
            className="lsg-wallet-card"
            aria-label="我的余额"
            style={{ padding: w(15), borderRadius: w(12) }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
                <BaseText text="我的余额" size={16} fontWeight={700} />
                <BaseText text="可用于购买及支付平台上的各类搭档服务" size={12} color="#666666" />
                <div style={{ display: 'flex', alignItems: 'baseline', gap: w(4) }}>
                  <span data-testid="wallet-balance" style={{ fontSize: sp(28), fontWeight: 700 }}>
                    {profile ? profile.amount : '0'}
                  </span>
                  <BaseText text="岚石币" size={13} color="#111111" />
                </div>
              </div>
              <img src="/assets/images/my_wallet_icon.png" alt="" style={{ width: w(70), height: w(70) }} />
            </div>
            <button
              type="button"
              className="lsg-wallet-filled"
              onClick={() => void logic.recharge()}
              style={{
                width: '100%',
                height: w(42),
                borderRadius: w(21),
                fontSize: sp(15),
                marginTop: w(14),
              }}
            >
              充值
            </button>
          </section>
          {isCompanion(profile) ? (
            <PaidIncomeView
              profile={profile}
              exchanging={logic.exchanging}
              onFigure={(type) => logic.openIncome(type)}
              onExchange={() => logic.exchangeNimbusCoin()}
              onWithdraw={() => logic.withdrawMoney()}
            />
          ) : (
            <TransactionListView billList={logic.state.billList} onMore={() => logic.openBills()} />
          )}
        </div>
      </div>
    </BaseStateless>
  )
})

export const WalletPage = definePage(() => new WalletLogic(), WalletView, { name: 'WalletPage', multi: true })
