/*
 * Checks which remark the settings row shows and that the cut at eight counts visible characters,
 * so an emoji made of several code points counts as one.
 */
import { describe, expect, it } from 'vitest'
import { cutCharacters, remarkStr } from './remarkText'

describe('remark row text', () => {
  // In the last case the family, a, b, the toned thumb and c to g make nine characters, so only g
  // is dropped.
  it.each([
    ['', undefined, '无备注'],
    ['', '', '无备注'],
    ['', '十个字的备注名称呀啊', '十个字的备注名称'],
    ['', '正好八个字的备注', '正好八个字的备注'],
    ['新备注', '旧备注', '新备注'],
    ['', '😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    ['', '👨‍👩‍👧ab👍🏽cdefg', '👨‍👩‍👧ab👍🏽cdef'],
  ])('returned %j, profile %j: %j', (returned, profile, shown) => {
    expect(remarkStr(returned, profile)).toBe(shown)
  })

  it('cuts by characters, not by code units', () => {
    // The emoji takes two code units, so a plain slice(0, 2) would cut it in half.
    expect(cutCharacters('a😀b', 2)).toBe('a😀')
  })
})
