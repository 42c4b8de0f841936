import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { createElement } from 'react'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { TransactionListData } from '#/data/models/TransactionListData'
import type { UserInfos } from '#/data/UserInfos'
import { Logic, navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { PurchasePage } from '#/pages/lazyPages'
import { ToastExtension } from '#/ui/base/extensions'
import { parseAmountText } from '#/ui/widget/exchange/amountText'
import { ExchangeDialog } from '#/ui/widget/exchange/ExchangeDialog'
import { WalletState } from './WalletState'
import { WithdrawAmountPage, WithdrawPage } from './walletPages'

export type IncomeType = 'total' | 'available' | 'unsettled' | 'withdrawn'

/** Companion identities 1 and 2 see the income card; everyone else the recent records. */
export function isCompanion(profile: UserInfos | null | undefined): boolean {
  return profile != null && (profile.userIdentification === 1 || profile.userIdentification === 2)
}

export class WalletLogic extends Logic {
  readonly state = new WalletState()
  userInfo: UserInfos | null = null
  /** An exchange is on its way: no second one until its reply (or the reload after a lost one). */
  exchanging = false

  // Refreshes are not serialised: only the newest one begun applies its replies.
  private refreshSeq = 0
  private billSeq = 0

  constructor() {
    super()
    makeObservable(this, { userInfo: observableRef, exchanging: observable })
  }

  /** The profile shown: the last one the wallet loaded, else the session's. */
  get profile(): UserInfos | null {
    return this.userInfo ?? AppUserInfo.shared.userInfos
  }

  override onReady(): void {
    void this.refreshData()
  }

  async refreshData(): Promise<void> {
    const seq = ++this.refreshSeq
    await AppUserInfo.getUesrInfo()
    if (this.isClosed || seq !== this.refreshSeq) return
    runInAction(() => (this.userInfo = AppUserInfo.shared.userInfos))
    void this.getBill()
  }

  /** The first five records; the companion's come from the income log (fetched, not shown). */
  async getBill(): Promise<void> {
    const seq = ++this.billSeq
    const path = isCompanion(AppUserInfo.shared.userInfos)
      ? '/api/account-log/list'
      : '/api/account-log/listWaite'
    try {
      const res = await Http.post(path, { data: { pageSize: '5', pageNum: '1' } })
      if (this.isClosed || seq !== this.billSeq || res.data === undefined) return
      const rows = TransactionListData.fromJson(res.data).rows
      runInAction(() => (this.state.billList = rows))
    } catch (e) {
      debugLog(`钱包记录加载失败：${errorText(e)}`)
    }
  }

  /** Recharge; whatever the page closes with, the balance and records are loaded again. */
  async recharge(): Promise<void> {
    await navigator.to(PurchasePage)
    if (!this.isClosed) await this.refreshData()
  }

  openBills(): void {
    void navigator.toNamed('/billsPage')
  }

  openIncome(incomeType: IncomeType): void {
    void navigator.toNamed('/billsPaidPage', { incomeType })
  }

  /** Opens the exchange dialog; nothing while an exchange is still on its way. */
  exchangeNimbusCoin(): void {
    if (this.exchanging) return
    const profile = AppUserInfo.shared.userInfos
    // no figure in the profile: the dialog states none
    const available = profile?.availableAmount
    void navigator.showDialog<void>(
      ({ close }) =>
        createElement(ExchangeDialog, {
          title: '兑换岚石币',
          content: `可用余额${available ?? '0.00'}岚石币（兑换比例1:1)`,
          hintText: '请输入数值',
          allText: () => AppUserInfo.shared.userInfos?.availableAmount ?? '',
          onCancel: () => close(),
          onConfirm: (text: string) => {
            close()
            const amount = parseAmountText(text)
            if (amount !== undefined) void this.exchangeNimbusCoinApi(amount)
          },
        }),
      {
        name: 'ExchangeDialog',
        barrierDismissible: true,
        bodyClassName: 'lsg-dialog-free',
        label: '兑换岚石币',
      },
    )
  }

  async exchangeNimbusCoinApi(amount: number): Promise<void> {
    if (this.exchanging) return
    runInAction(() => (this.exchanging = true))
    try {
      let res: Awaited<ReturnType<typeof Http.post>>
      try {
        res = await Http.post('/api/member/redeem', { data: { amount } })
      } catch (e) {
        // the outcome is unknown: show what the server holds before another exchange is allowed
        debugLog(`兑换没有回复：${errorText(e)}`)
        await this.refreshData()
        return
      }
      if (res.errorCode === '0') {
        void AppUserInfo.checkAccount()
        await this.refreshData()
      } else if (!res.errorMessage) {
        void ToastExtension.showToast('兑换失败')
      }
    } finally {
      runInAction(() => (this.exchanging = false))
    }
  }

  /** Without a payout account to the binding page, else straight to the withdrawal. */
  withdrawMoney(): void {
    const profile = AppUserInfo.shared.userInfos
    if (profile && profile.payoutAccount !== '') {
      void navigator.to(WithdrawAmountPage, {
        title: '提现',
        payAccount: profile.payoutAccount,
        availableBalance: profile.availableAmount ?? '',
      })
      return
    }
    void navigator.to(WithdrawPage)
  }
}
