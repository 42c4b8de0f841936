import { getPriceLabelById } from '#/managers/dictLabels'

/** The price unit's label; the unit id is the whole-number text of `priceParameters` ("1" for 1.0). */
export function priceUnitLabel(priceParameters: number): string {
  if (!Number.isFinite(priceParameters)) return ''
  // JavaScript writes 1.0 as "1": the whole-number id text the dictionary holds.
  return getPriceLabelById(String(priceParameters))
}

/** The shortest text that reads back as the same number, with at least one digit after the point. */
export function amountText(n: number): string {
  if (!Number.isFinite(n)) return '0.0'
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}
