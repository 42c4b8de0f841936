import type { AppDictChild, AppDictModel } from '#/data/models/AppDictModel'

/** The zone's start: the first activity and the first range; a dictionary without entries counts as absent. */
export function zoneStart(dicts: readonly AppDictModel[]): {
  activity: AppDictModel | undefined
  price: AppDictModel | undefined
  goodId: string
  priceRange: string
} {
  const activity = dicts.find((d) => d.dictType === 'activity')
  const price = dicts.find((d) => d.dictType === 'price_choose')
  return {
    activity,
    price,
    goodId: activity?.child[0]?.dictValue ?? '',
    priceRange: price?.child[0]?.dictValue ?? '0',
  }
}

/** The entry the popup starts on: the confirmed one, else the first. */
export function popupStart(
  entries: readonly AppDictChild[],
  confirmed: AppDictChild | null,
): AppDictChild | null {
  return confirmed ?? entries[0] ?? null
}
