import { Http } from '#/config/http/Http'
import { ATTRIBUTION_EVENT_PATH } from '#/config/http/NetUtil'
import { SpExtension, SpKeys } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { prefs } from '#/kit'
import { AttributionManager } from './AttributionManager'

export type XhsEventType = 'download' | 'register'

const EVENTS: Readonly<Record<XhsEventType, { code: number; key: string; markDone: () => Promise<void> }>> = {
  download: { code: 411, key: SpKeys.xhsDownload, markDone: SpExtension.saveXhsDownloadKey },
  register: { code: 412, key: SpKeys.xhsRegister, markDone: SpExtension.saveXhsRegisterKey },
}

// One report per event at a time: two starts in quick succession must not send it twice.
const inFlight = new Map<XhsEventType, Promise<void>>()

async function send(event: XhsEventType): Promise<void> {
  const { code, markDone } = EVENTS[event]
  try {
    const data = { ...(await AttributionManager.getAttributionData()), eventType: code }
    debugLog('attribution event', data)
    const res = await Http.post(ATTRIBUTION_EVENT_PATH, { data })
    // Only an accepted event is marked; anything else is reported again on the next occasion.
    if (res.code === 200) await markDone()
  } catch (e) {
    debugLog(`attribution event ${event} not sent: ${errorText(e)}`)
  }
}

/** Advertising conversion events of this installation, each reported until the backend accepts it once. */
export const XhsEventReport = {
  /** Returns at once; collecting, posting and marking run afterwards and never fail the caller. An event
   * already accepted is not sent again. */
  upData(event: XhsEventType): void {
    void XhsEventReport.report(event)
  },

  /** The same, for callers that want to wait for the outcome. */
  report(event: XhsEventType): Promise<void> {
    if (prefs.getString(EVENTS[event].key) !== '') return Promise.resolve()
    const running = inFlight.get(event)
    if (running) return running
    const p = send(event).finally(() => inFlight.delete(event))
    inFlight.set(event, p)
    return p
  },
}
