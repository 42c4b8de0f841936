/*
 * Posts the typed payout account to the member profile and, when the reply carries errorCode '0',
 * opens the amount page with that account and the cached balance as route arguments. The
 * submitting flag is held from before the request until the finally block, so a second tap in
 * between returns at once.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ToastExtension } from '#/ui/base/extensions'
import { WithdrawAmountPage } from '../walletPages'
import { WithdrawState } from './WithdrawState'

/** Binds the payout account, then opens the withdrawal for it. */
export class WithdrawLogic extends Logic {
  readonly state = new WithdrawState()

  onAccountChanged(text: string): void {
    this.state.setAccount(text)
  }

  async onNextStep(): Promise<void> {
    const s = this.state
    if (s.isDisabled || s.submitting) return
    // Kept in a local so the amount page gets the account that was sent, even if the input changes
    // during the request.
    const account = s.account
    runInAction(() => (s.submitting = true))
    try {
      let res: Awaited<ReturnType<typeof Http.post>>
      try {
        res = await Http.post('/api/member/updateUser', { data: { payoutAccount: account } })
      } catch (e) {
        // no reply: the profile says whether the account was bound before the button unlocks
        debugLog(`绑定提现账号没有回复：${errorText(e)}`)
        await AppUserInfo.getUesrInfo()
        return
      }
      // A reply can arrive after the page has closed; it must not open another page then.
      if (this.isClosed) return
      if (res.errorCode === '0') {
        void AppUserInfo.getUesrInfo()
        void navigator.to(WithdrawAmountPage, {
          title: '账号',
          payAccount: account,
          availableBalance: AppUserInfo.shared.userInfos?.availableAmount ?? '',
        })
      } else if (!res.errorMessage) {
        void ToastExtension.showToast('输入账号有误')
      }
    } finally {
      runInAction(() => (s.submitting = false))
    }
  }
}
