/*
 * Pins the local identity-number rules from the inside out: the birth date, the full number, the
 * check with its message, and the form that is sent. The current year is a parameter of the rules,
 * so no clock needs faking. The rows sit mostly on boundaries, such as leap years, month lengths
 * and one digit too few or too many.
 */
import { describe, expect, it } from 'vitest'
import {
  ID_EMPTY_MESSAGE,
  ID_INVALID_MESSAGE,
  isBasicIDCardValid,
  isIDCardValid,
  isValidBirthDate,
  normaliseIDNumber,
} from './idCardRules'

/**
 * Results depend on this value: with 2025, a birth date of 20251231 passes and 20260101 fails.
 */
const YEAR = 2025

describe('isValidBirthDate', () => {
  // The last row shows why each part is tested as digits before parsing: '+2000101' has eight
  // characters, and parseInt alone would read its first four, '+200', as 200.
  it.each([
    ['20000229', true], // divisible by 400
    ['19000229', false], // divisible by 100, not by 400
    ['19040229', true],
    ['20230229', false],
    ['20240229', true],
    ['20230228', true],
    ['20250101', true],
    ['20251231', true], // later this year: only the year is compared
    ['20260101', false],
    ['18991231', false],
    ['19000101', true],
    ['20000001', false],
    ['20001301', false],
    ['20000100', false],
    ['20000132', false],
    ['20000431', false],
    ['20000430', true],
    ['20000631', false],
    ['20000931', false],
    ['20001131', false],
    ['20001231', true],
    ['20000230', false],
    ['2000010', false],
    ['200001011', false],
    ['2000a101', false],
    ['+2000101', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidBirthDate(text, YEAR)).toBe(valid)
  })
})

describe('isBasicIDCardValid', () => {
  // Eighteen characters take the date from positions 6 to 13. Fifteen take six digits and prefix
  // 19, so '110101000229001' becomes 19000229 and fails, because 1900 had no 29 February, while
  // 040229 becomes 19040229 and passes.
  it.each([
    ['18 digits with a valid date', '110101199003070011', true],
    ['a wrong check digit is not computed', '110101199003070019', true],
    ['final upper-case X', '11010119900307001X', true],
    ['final lower-case x', '11010119900307001x', true],
    ['final other letter', '11010119900307001A', false],
    ['a letter inside the first 17', '1101011990030700X1', false],
    ['spaces and tabs between groups', '110101 19900307\t0011', true],
    ['a line break inside', '110101\n199003070011', true],
    ['birth year after this year', '110101202601010011', false],
    ['birth later this year', '110101202512310011', true],
    ['31 April', '110101199004310011', false],
    ['30 February', '110101200002300011', false],
    ['month 00', '110101199000070011', false],
    ['month 13', '110101199013070011', false],
    ['day 00', '110101199003000011', false],
    ['day 32', '110101199003320011', false],
    ['15 digits', '110101900307001', true],
    ['15 digits 000229 (1900 is no leap year)', '110101000229001', false],
    ['15 digits 040229 (1904)', '110101040229001', true],
    ['15 characters with an X', '11010190030700X', false],
    ['17 digits', '11010119900307001', false],
    ['16 digits', '1101011990030700', false],
    ['19 digits', '1101011990030700111', false],
    ['nothing but spaces', '   ', false],
  ])('%s', (_case, text, valid) => {
    expect(isBasicIDCardValid(text, YEAR)).toBe(valid)
  })
})

describe('isIDCardValid', () => {
  // Only a truly empty string gets the empty message, as that test comes before white space is
  // stripped.
  it.each([
    ['', { isValid: false, message: ID_EMPTY_MESSAGE }],
    ['110101199003070011', { isValid: true, message: '' }],
    ['12345', { isValid: false, message: ID_INVALID_MESSAGE }],
    // only spaces is not empty text: it fails the number rules
    ['  ', { isValid: false, message: ID_INVALID_MESSAGE }],
  ])('%j', (text, expected) => {
    expect(isIDCardValid(text, YEAR)).toEqual(expected)
  })

  // The same number, born 1 January 2026, flips from invalid to valid as the given year moves from
  // 2025 to 2026.
  it('follows the current year it is given', () => {
    expect(isIDCardValid('110101202601010011', 2025).isValid).toBe(false)
    expect(isIDCardValid('110101202601010011', 2026).isValid).toBe(true)
  })
})

describe('normaliseIDNumber', () => {
  // White space goes first, so the x in '001x ' becomes the last character and is then
  // upper-cased.
  it.each([
    [' 110101 19900307 001x ', '11010119900307001X'],
    ['11010119900307001X', '11010119900307001X'],
    ['110101\t900307001', '110101900307001'],
  ])('%j → %j', (text, sent) => {
    expect(normaliseIDNumber(text)).toBe(sent)
  })
})
