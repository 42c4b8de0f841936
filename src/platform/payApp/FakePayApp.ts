import { buildEnv } from '#/env'
import type { PayAppPort, PayResult } from './PayAppPort'

/** How the scripted payment ends. */
export type FakePayOutcome = 'paid' | 'cancelled' | 'failed' | 'none'

/** Tells the payment provider that an order string was paid, as the real provider's servers learn it. */
export type PayProviderReport = (orderStr: string) => Promise<void>

// The devserver's stand-in provider (loopback only), reached at the API host of the build.
function providerReport(host: string): PayProviderReport | null {
  if (host === '') return null
  const url = `${host.replace(/\/+$/, '')}/__pay/notify`
  return async (orderStr) => {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderStr }),
    })
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export const FAKE_MEMOS = { cancelled: '用户中途取消', failed: '订单支付失败' } as const

export class FakePayApp implements PayAppPort {
  installed = true
  outcome: FakePayOutcome = 'paid'
  /** The memo of a cancelled or failed payment; the usual one when null. */
  memo: string | null = null
  /** How long the payment app takes to answer. */
  delayMs = 0
  report: PayProviderReport | null = providerReport(buildEnv.apiHost)
  /** The order strings handed over, oldest first. */
  paid: string[] = []

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async pay(orderStr: string): Promise<PayResult | null> {
    this.paid.push(orderStr)
    if (this.delayMs > 0) await sleep(this.delayMs)
    switch (this.outcome) {
      case 'paid':
        // the provider hears of it first, as with the real app
        try {
          await this.report?.(orderStr)
        } catch {
          // an unreachable provider only means the backend never learns of this payment
        }
        return { resultStatus: '9000', memo: '', result: 'fake' }
      case 'cancelled':
        return { resultStatus: '6001', memo: this.memo ?? FAKE_MEMOS.cancelled }
      case 'failed':
        return { resultStatus: '4000', memo: this.memo ?? FAKE_MEMOS.failed }
      case 'none':
        return null
    }
  }

  reset(): void {
    this.installed = true
    this.outcome = 'paid'
    this.memo = null
    this.delayMs = 0
    this.report = providerReport(buildEnv.apiHost)
    this.paid = []
  }
}
