import { AppDictChild } from '#/data/models/AppDictModel'
import { registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'

// Labels are read while views render, possibly before start-up registered the base controller.
function baseLogic(): NimbusLogic | undefined {
  return registry.tryFind(NimbusLogic)
}

/** A "sys_teaching" wording by its number; "" until the dictionaries arrived or when there is none. */
export function getTextLabelById(id: number): string {
  const value = String(id)
  return baseLogic()?.sysTeachingDict?.child.find((c) => c.dictValue === value)?.dictLabel ?? ''
}

/** The "sys_price_apple" entry of `id`, or an empty entry (label "") when there is none. */
export function getSysPriceChildById(id: string): AppDictChild {
  return baseLogic()?.sysPriceAppleDict?.child.find((c) => c.dictValue === id) ?? new AppDictChild()
}

export function getPriceLabelById(id: string): string {
  return getSysPriceChildById(id).dictLabel
}
