/*
 * Checks the pure selection rules with tables of input and expected output, without navigator,
 * network or page state.
 */
import { describe, expect, it } from 'vitest'
import { goodsIdNumber, parseInterestArgs, toggleSelection } from './interestRules'

describe('parseInterestArgs', () => {
  // The mixed row shows each reason for dropping an item: 'abc' and '1.5' read as 0 just like '0',
  // 104 and the object aren't texts, and the second '102' is a repeat. ' 105 ' is trimmed and
  // kept, leaving 102 and 105. The twenty-digit id exceeds the safe integer range, so it reads as
  // 0 too.
  it.each([
    ['no arguments', undefined, { isEditMode: false, selectedIds: [] }],
    ['a list instead of a map', ['101'], { isEditMode: false, selectedIds: [] }],
    ['first run', { isEditMode: false }, { isEditMode: false, selectedIds: [] }],
    ['edit mode without ids', { isEditMode: true }, { isEditMode: true, selectedIds: [] }],
    ['a text "true" is not edit mode', { isEditMode: 'true' }, { isEditMode: false, selectedIds: [] }],
    [
      'text ids in their order',
      { isEditMode: true, selectedGoodsIds: ['103', '101'] },
      { isEditMode: true, selectedIds: [103, 101] },
    ],
    [
      'non-numbers, non-texts, zeros and repeats dropped',
      { selectedGoodsIds: ['102', 'abc', 104, null, { id: '1' }, '0', '1.5', ' 105 ', '102'] },
      { isEditMode: false, selectedIds: [102, 105] },
    ],
    ['ids that is not a list', { selectedGoodsIds: '101,102' }, { isEditMode: false, selectedIds: [] }],
    [
      'an id too large to hold exactly',
      { selectedGoodsIds: ['19000000000000010101', '101'] },
      { isEditMode: false, selectedIds: [101] },
    ],
  ])('%s', (_, args, parsed) => {
    expect(parseInterestArgs(args)).toEqual(parsed)
  })
})

describe('toggleSelection', () => {
  // Columns are the current selection, the tapped id, the expected selection and whether the tap
  // is refused. With five selected, a new id is refused but a selected one can still be removed.
  it.each([
    ['adds to an empty selection', [], 101, [101], false],
    ['adds at the end, in tap order', [103, 101], 102, [103, 101, 102], false],
    ['removes a selected id, keeping the order', [103, 101, 102], 101, [103, 102], false],
    ['adds the fifth', [1, 2, 3, 4], 5, [1, 2, 3, 4, 5], false],
    ['refuses a sixth', [1, 2, 3, 4, 5], 6, [1, 2, 3, 4, 5], true],
    ['removes one of five', [1, 2, 3, 4, 5], 3, [1, 2, 4, 5], false],
  ])('%s', (_, selected, id, next, refused) => {
    expect(toggleSelection(selected, id)).toEqual({ selected: next, refused })
  })

  it('never changes the list it is given', () => {
    const selected = [1, 2]
    // Takes the removing branch, and the next call the adding one; both must build a new array.
    toggleSelection(selected, 1)
    toggleSelection(selected, 3)
    expect(selected).toEqual([1, 2])
  })
})

describe('goodsIdNumber', () => {
  // A sign is accepted, so '-3' stays -3, while the empty text fails the pattern, which demands at
  // least one digit.
  it.each([
    ['101', 101],
    ['', 0],
    ['x1', 0],
    ['-3', -3],
  ])('%j reads as %i', (text, n) => {
    expect(goodsIdNumber(text)).toBe(n)
  })
})
