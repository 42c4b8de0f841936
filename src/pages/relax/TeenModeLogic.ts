import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'

export const TEEN_LIMIT_MESSAGE = '今日累积使用已达40分钟，请明天再试'
export const TEEN_LIMIT_MINUTES = 40

export const TeenModeLogic = {
  /** The message to show when teen mode is on and today's minutes are used up; otherwise null. */
  checkAccess(): string | null {
    if (
      prefs.getString(SpKeys.isTeenMode) === '1' &&
      prefs.getInt(SpKeys.teenTotalMinutes) >= TEEN_LIMIT_MINUTES
    )
      return TEEN_LIMIT_MESSAGE
    return null
  },
}
