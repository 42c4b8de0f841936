import { getPriceLabelById } from '#/managers/dictLabels'

/** A price with at least one digit after the point: 30 reads "30.0", 12.5 stays "12.5". */
export function formatPrice(price: number): string {
  if (!Number.isFinite(price)) return '0.0'
  return Number.isInteger(price) ? price.toFixed(1) : String(price)
}

/** "岚石币/" and the unit's label; "一节课" for a unit the dictionary lacks. */
export function priceUnitText(priceParameters: number): string {
  const label = getPriceLabelById(String(Math.trunc(priceParameters)))
  return `岚石币/${label === '' ? '一节课' : label}`
}
