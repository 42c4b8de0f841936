/*
 * Asks the native side whether mobile data is on and routes its push events to four callbacks by
 * event type. The first listenPushEvents call sets a subscription held at module level; later
 * calls return without replacing the callbacks until resetForTest ends it.
 */
import { debugLog, errorText } from '#/data/debugLog'
import { onTestReset } from '#/kit'
import { platform } from '#/platform'

export type PushPayload = Record<string, unknown>

let subscription: (() => void) | null = null

function asMap(v: unknown): PushPayload {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushPayload) : {}
}

/** The mobile-data check and the push event stream of the native side. */
export const CellularChecker = {
  async isCellularEnabled(): Promise<boolean> {
    try {
      // The await has to stay inside the try, or a rejected call would escape the catch. Comparing
      // with true turns a missing answer into false.
      return (await platform.nativeChannels.isCellularEnabled()) === true
    } catch {
      return false
    }
  },

  listenPushEvents(
    background: (payload: PushPayload) => void,
    error: (message: string) => void,
    foreground: (payload: PushPayload) => void,
    token: (token: string) => void,
  ): void {
    if (subscription) return
    subscription = platform.nativeChannels.subscribePush((event: unknown) => {
      // The callbacks run inside this try as well, so an exception thrown by one of them is also
      // logged as a parse error.
      try {
        if (!event || typeof event !== 'object') throw new Error('push event is not a map')
        const e = event as Record<string, unknown>
        switch (e.type) {
          case 'deviceToken':
            if (e.token != null) token(String(e.token))
            break
          case 'foreground':
            foreground(asMap(e.payload))
            break
          case 'background':
            background(asMap(e.payload))
            break
          case 'registerFail':
            error(e.error == null ? 'unknown' : String(e.error))
            break
          default:
            break
        }
      } catch (err) {
        debugLog(`Push event parse error: ${errorText(err)}`)
      }
    })
  },

  getToken(): void {},

  /** Test helper. */
  resetForTest(): void {
    subscription?.()
    subscription = null
  },
}

onTestReset(() => CellularChecker.resetForTest())
