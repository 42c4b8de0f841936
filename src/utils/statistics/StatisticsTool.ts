/** Usage statistics; a failed report never reaches the user. */
export const StatisticsTool = {
  upData(_kind: string, _record: Record<string, unknown>): void {},
}
