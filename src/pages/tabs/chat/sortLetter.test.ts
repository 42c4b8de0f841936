/*
 * Checks that names are filed under their pinyin initial, with digits, blanks and emoji falling
 * back to "#".
 */
import { describe, expect, it } from 'vitest'
import { sortLetterOf } from './sortLetter'

describe('sort letter', () => {
  it.each([
    ['甜甜', 'T'],
    ['星河', 'X'],
    ['alice', 'A'],
    ['9号', '#'],
    ['', '#'],
    ['   ', '#'],
    ['😀', '#'],
  ])('%j files under %s', async (name, letter) => {
    expect(await sortLetterOf(name)).toBe(letter)
  })
})
