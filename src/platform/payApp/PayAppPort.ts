/** Plugin name of the payment app's native side. */
export const PAY_APP_PLUGIN = 'AlipayPlugin'

/** The payment app's answer: "resultStatus" ("9000" paid) and "memo" among its keys, all texts. */
export type PayResult = Record<string, string>

export interface PayAppPort {
  /** Whether the payment app is installed on this phone. */
  isInstalled(): Promise<boolean>
  /** Runs the payment of an order string in the payment app; null when the app gave no answer. */
  pay(orderStr: string): Promise<PayResult | null>
}
