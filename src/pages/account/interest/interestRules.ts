/** The most games a member may pick. */
export const MAX_INTERESTS = 5

export interface InterestArgs {
  isEditMode: boolean
  selectedIds: number[]
}

/** A game id text read as an integer; anything that is not a whole decimal number reads as 0. */
export function goodsIdNumber(text: string): number {
  const t = text.trim()
  if (!/^[+-]?\d+$/.test(t)) return 0
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : 0
}

/**
 * The route arguments of the interest page: `isEditMode` (missing means false) and `selectedGoodsIds`,
 * whose text items are read as integers; other items, zeros and repeats are dropped.
 */
export function parseInterestArgs(args: unknown): InterestArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    return { isEditMode: false, selectedIds: [] }
  }
  const map = args as Record<string, unknown>
  const ids = Array.isArray(map.selectedGoodsIds) ? map.selectedGoodsIds : []
  const selectedIds: number[] = []
  for (const item of ids) {
    if (typeof item !== 'string') continue
    const id = goodsIdNumber(item)
    if (id !== 0 && !selectedIds.includes(id)) selectedIds.push(id)
  }
  return { isEditMode: map.isEditMode === true, selectedIds }
}

export type ToggleResult = { selected: number[]; refused: false } | { selected: number[]; refused: true }

/** A selected id is removed; another is added while fewer than `max` are selected, else refused. */
export function toggleSelection(selected: readonly number[], id: number, max = MAX_INTERESTS): ToggleResult {
  if (selected.includes(id)) return { selected: selected.filter((x) => x !== id), refused: false }
  if (selected.length >= max) return { selected: [...selected], refused: true }
  return { selected: [...selected, id], refused: false }
}
