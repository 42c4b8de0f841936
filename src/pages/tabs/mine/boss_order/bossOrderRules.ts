export interface DictEntry {
  dictValue?: string
  dictLabel?: string
}

/** A card's status label: the "order_status" entry's label; "进行中" without a dictionary, entry or label. */
export function statusLabel(status: number, entries: readonly DictEntry[] | undefined): string {
  return entries?.find((e) => e.dictValue === String(status))?.dictLabel ?? '进行中'
}

export function statusColour(status: number): string {
  if (status === 0) return '#8F18EE'
  if (status === 1) return '#3A71FF'
  if (status === 2 || status === 3) return '#111111'
  return '#ACACAC'
}

/** The date part of a creation time longer than ten characters; shorter texts whole. */
export function orderDate(createTime: string): string {
  return createTime.length > 10 ? createTime.slice(0, 10) : createTime
}
