/*
 * Carries a withdrawal from the typed amount to the server and reacts to the reply. Route
 * arguments fill the state in onInit; typing and the withdraw-all link both write through
 * setAmount; confirmWithdraw reads that amount back and sends it. The submitting flag is raised
 * before the request and lowered after a refusal or, when no reply came, after the profile reload.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { Logic, navigator, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ToastExtension } from '#/ui/base/extensions'
import { parseAmountText } from '#/ui/widget/exchange/amountText'
import { WithdrawPage } from '../walletPages'
import { filterAmount } from '../walletText'
import { WithdrawAmountState } from './WithdrawAmountState'

/** After "提现成功", the tab shell takes over this long later. */
export const BACK_TO_SHELL_MS = 1000
/** The profile tab of the tab shell. */
const PROFILE_TAB = 3

/**
 * Null and missing both give undefined, so the caller keeps its default; other values become text,
 * for example 0 turns into '0' and is not dropped.
 */
function text(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key]
  return v === undefined || v === null ? undefined : String(v)
}

export class WithdrawAmountLogic extends Logic {
  readonly state = new WithdrawAmountState()
  /** The binding page lies below this one. */
  fromAccountPage = false

  constructor(private readonly ctx: Pick<RouteContext, 'args'>) {
    super()
  }

  override onInit(): void {
    this.updateFromArguments()
  }

  /** The page's own route arguments, read once when it opens. */
  updateFromArguments(): void {
    const args = this.ctx.args
    if (typeof args !== 'object' || args === null) return
    const map = args as Record<string, unknown>
    const payAccount = text(map, 'payAccount')
    const available = text(map, 'availableBalance')
    const title = text(map, 'title')
    runInAction(() => {
      if (payAccount !== undefined) this.state.payAccount = payAccount
      if (available !== undefined) this.state.availableBalance = available
    })
    // WithdrawLogic passes exactly this title, which marks a page opened from there; '提现' gives
    // false.
    if (title !== undefined) this.fromAccountPage = title === '账号'
  }

  onAmountChanged(text: string): void {
    this.state.setAmount(filterAmount(text))
  }

  withdrawAll(): void {
    this.state.setAmount(this.state.availableBalance)
  }

  changepayAccount(): void {
    // Coming from the binding page, going back reaches it; otherwise it has to be opened.
    if (this.fromAccountPage) navigator.back()
    else void navigator.to(WithdrawPage)
  }

  async confirmWithdraw(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    // unreadable text counts as nothing
    const amount = parseAmountText(s.amount) ?? 0
    // The bound is inclusive: 1 is sent, 0.99 is refused before any request.
    if (amount < 1) {
      void ToastExtension.showToast('提现金额不能小于1')
      return
    }
    runInAction(() => (s.submitting = true))
    let res: Awaited<ReturnType<typeof Http.post>>
    try {
      res = await Http.post('/api/member/withdraw', { data: { amount } })
    } catch (e) {
      // the outcome is unknown: show the figures the server holds before another tap can send
      debugLog(`提现没有回复：${errorText(e)}`)
      await AppUserInfo.getUesrInfo()
      const available = AppUserInfo.shared.userInfos?.availableAmount
      runInAction(() => {
        // Without a profile the shown balance stays as it was.
        if (available !== undefined) s.availableBalance = available
        s.submitting = false
      })
      return
    }
    if (res.errorCode === '0') {
      void AppUserInfo.checkAccount()
      void ToastExtension.showToast('提现成功')
      this.ownTimeout(
        () => void navigator.offAllNamed('/tabs', { targetIndex: PROFILE_TAB }),
        BACK_TO_SHELL_MS,
      )
      // Leaves submitting set, so taps during the 1000 ms before the shell opens send nothing.
      return
    }
    if (!res.errorMessage) void ToastExtension.showToast('提现失败')
    runInAction(() => (s.submitting = false))
  }
}
