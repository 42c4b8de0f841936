/*
 * Gives limitNickname the text after an edit and the text before it, and compares what is kept.
 */
import { describe, expect, it } from 'vitest'
import { graphemeCount, limitNickname } from './limitNickname'

describe('limitNickname', () => {
  // Each row holds a title, the edited text, the text before it and the text kept.
  it.each([
    ['eight characters stand', '一二三四五六七八', '一二三四五六七', '一二三四五六七八'],
    ['a ninth is refused', '一二三四五六七八九', '一二三四五六七八', '一二三四五六七八'],
    ['a ninth typed in the middle is refused', '一二三九四五六七八', '一二三四五六七八', '一二三四五六七八'],
    ['an emoji counts as one', '👍🏽👨‍👩‍👧一二三四五六', '👍🏽👨‍👩‍👧一二三四五', '👍🏽👨‍👩‍👧一二三四五六'],
    ['an emoji as the ninth is refused', '一二三四五六七八👍🏽', '一二三四五六七八', '一二三四五六七八'],
    ['a long paste into room is cut', '一二三四五六七八九十', '', '一二三四五六七八'],
    ['a paste never cuts an emoji in half', 'abcdefg👨‍👩‍👧h', 'abc', 'abcdefg👨‍👩‍👧'],
    ['deleting always stands', '', '一二三四五六七八', ''],
  ])('%s', (_, next, previous, kept) => {
    expect(limitNickname(next, previous)).toBe(kept)
  })

  it('counts joined and marked characters once', () => {
    // Three graphemes: an accented letter, one joined emoji and one flag.
    expect(graphemeCount('é👩🏻‍💻🇨🇳')).toBe(3)
  })
})
