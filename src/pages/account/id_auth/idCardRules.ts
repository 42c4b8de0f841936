// Local checks of a mainland identity-card number before it is sent; the backend has the last word.

export interface IDCardCheck {
  isValid: boolean
  message: string
}

export const ID_EMPTY_MESSAGE = '请先输入用户姓名证件号码未填写完成提示'
export const ID_INVALID_MESSAGE = '请输入正确的身份证账号'

const DIGITS = /^\d+$/

function readInt(text: string): number | null {
  return DIGITS.test(text) ? Number.parseInt(text, 10) : null
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** An eight-character "yyyyMMdd" date from 1900 up to the current year (only the year is compared). */
export function isValidBirthDate(text: string, currentYear: number): boolean {
  if (text.length !== 8) return false
  const year = readInt(text.slice(0, 4))
  const month = readInt(text.slice(4, 6))
  const day = readInt(text.slice(6, 8))
  if (year === null || month === null || day === null) return false
  if (year < 1900 || year > currentYear) return false
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  if ((month === 4 || month === 6 || month === 9 || month === 11) && day > 30) return false
  if (month === 2 && day > (isLeapYear(year) ? 29 : 28)) return false
  return true
}

/** The number rules, on the text without white space. No check-digit computation is made. */
export function isBasicIDCardValid(text: string, currentYear: number): boolean {
  const id = text.replace(/\s+/g, '')
  if (id.length === 18) {
    return /^\d{17}[\dXx]$/.test(id) && isValidBirthDate(id.slice(6, 14), currentYear)
  }
  if (id.length === 15) {
    return /^\d{15}$/.test(id) && isValidBirthDate(`19${id.slice(6, 12)}`, currentYear)
  }
  return false
}

export function isIDCardValid(text: string, currentYear: number): IDCardCheck {
  if (text === '') return { isValid: false, message: ID_EMPTY_MESSAGE }
  if (isBasicIDCardValid(text, currentYear)) return { isValid: true, message: '' }
  return { isValid: false, message: ID_INVALID_MESSAGE }
}

/** The number as it is sent: white space removed, a final lower-case x upper-cased. */
export function normaliseIDNumber(text: string): string {
  const id = text.replace(/\s+/g, '')
  return id.endsWith('x') ? `${id.slice(0, -1)}X` : id
}
