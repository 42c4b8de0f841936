import { registerPlugin } from '@capacitor/core'
import { nativePlatform } from '#/platform/nativePlatform'
import { PAY_APP_PLUGIN, type PayAppPort, type PayResult } from './PayAppPort'

interface PayAppPlugin {
  isInstalled(): Promise<{ value?: unknown }>
  pay(options: { orderStr: string }): Promise<Record<string, unknown>>
}

const PayApp = registerPlugin<PayAppPlugin>(PAY_APP_PLUGIN)

/** Only the answer's text values are kept. */
function texts(answer: Record<string, unknown> | null | undefined): PayResult | null {
  if (!answer || typeof answer !== 'object') return null
  const out: PayResult = {}
  for (const [k, v] of Object.entries(answer)) if (typeof v === 'string') out[k] = v
  return out
}

/** The payment app through our native plugin; without that plugin (the web, or no plugin yet) it is not installed. */
export class CapacitorPayApp implements PayAppPort {
  async isInstalled(): Promise<boolean> {
    if (!nativePlatform.hasPlugin(PAY_APP_PLUGIN)) return false
    try {
      return (await PayApp.isInstalled()).value === true
    } catch {
      return false
    }
  }

  async pay(orderStr: string): Promise<PayResult | null> {
    if (!nativePlatform.hasPlugin(PAY_APP_PLUGIN)) return null
    return texts(await PayApp.pay({ orderStr }))
  }
}
