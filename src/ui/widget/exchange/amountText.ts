// Amounts typed into the wallet's inputs: digits with at most one point. Anything else is no number, so
// "12abc" never counts as 12 and "1.2.3" never as 1.2.

const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/

/** The number written in `text`, or undefined when the whole text is not one amount. */
export function parseAmountText(text: string): number | undefined {
  return AMOUNT.test(text) ? Number(text) : undefined
}

/** Keeps the digits and points of an edit (typed or pasted), dropping every other character. */
export function digitsAndPoints(text: string): string {
  return text.replace(/[^0-9.]/g, '')
}

export type ExchangeCheck = { isValid: true; errorText: '' } | { isValid: false; errorText: string }

/** The exchange dialog's judgement of its input. */
export function validateExchangeInput(text: string): ExchangeCheck {
  if (text === '') return { isValid: false, errorText: '请输入兑换数量' }
  const n = parseAmountText(text)
  if (n === undefined) return { isValid: false, errorText: '请输入有效的数字' }
  if (n < 1) return { isValid: false, errorText: '兑换金额不能小于1' }
  return { isValid: true, errorText: '' }
}
