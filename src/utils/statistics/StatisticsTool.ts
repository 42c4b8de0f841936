import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'

export type StatisticsType = 'message' | 'game' | 'visit'

export const STATISTICS_PATHS: Readonly<Record<StatisticsType, string>> = {
  message: '/api/userChatRecord/add',
  game: '/api/gameClickRecord/add',
  visit: '/api/userServiceEntry/add',
}

/** Usage records; fire-and-forget, never retried. The client toasts a failed reply, as for any call. */
export const StatisticsTool = {
  /** Returns at once; the record is posted afterwards. */
  upData(kind: StatisticsType, record: Record<string, unknown>): void {
    void StatisticsTool.send(kind, record)
  },

  /** The same, for callers that want to wait for the reply; never fails. */
  async send(kind: StatisticsType, record: Record<string, unknown>): Promise<void> {
    try {
      await Http.post(STATISTICS_PATHS[kind], { data: record })
    } catch (e) {
      debugLog(`usage record ${kind} not sent: ${errorText(e)}`)
    }
  },
}
