// How a face scan's result and the verification's entry decide where the user goes.

export const PASSED_CODE = '1000'
export const MISMATCH_CODE = '2006'

export type VerifyOutcome = 'passed' | 'mismatch' | 'other'

/** The result's items, compared whole: "1000" first, then "2006"; anything else (null included) is 'other'. */
export function classifyVerifyResult(result: string | null): VerifyOutcome {
  const items = (result ?? '').split(',')
  if (items.includes(PASSED_CODE)) return 'passed'
  if (items.includes(MISMATCH_CODE)) return 'mismatch'
  return 'other'
}

/** The result's codes for the debug output: anything that is not a short code is left out. */
export function resultCodesForLog(result: string | null): string {
  return (result ?? '')
    .split(',')
    .filter((item) => /^[0-9A-Za-z_-]{1,16}$/.test(item))
    .join(',')
}

/** The route argument of the companion workspace's skill application. */
export const SKILL_APPLICATION_ARG = 'jinneg'

export type PassLanding = 'allCategories' | 'closeRealName' | 'none'

/**
 * After a passed verification the face page has closed. The skill application goes on to the game list; any
 * other entry through the real-name page closes that page too, so the user is back where the flow started.
 */
export function landingAfterPass(args: unknown, realNameBeneath: boolean): PassLanding {
  if (args === SKILL_APPLICATION_ARG) return 'allCategories'
  return realNameBeneath ? 'closeRealName' : 'none'
}

/** Verification progress above 5 means verified. */
export const isVerified = (authProcess: number | undefined): boolean => (authProcess ?? 0) > 5
