/*
 * Checks checkAccess against stored values: the mode and the minutes are written to a fresh fake
 * store, then the answer is compared.
 */
import { beforeEach, expect, it } from 'vitest'
import { SpKeys } from '#/config/spKeys'
import { prefs } from '#/kit'
import { fakes } from '#/platform'
import { TEEN_LIMIT_MESSAGE, TeenModeLogic } from './TeenModeLogic'

beforeEach(async () => {
  prefs.resetForTest()
  fakes.keyValueStore.reset()
  await prefs.open(fakes.keyValueStore)
})

// The limit itself already blocks: 40 does, 39 does not. With the mode at '0' even 99 minutes
// pass.
it.each([
  ['1', 40, TEEN_LIMIT_MESSAGE],
  ['1', 41, TEEN_LIMIT_MESSAGE],
  ['1', 39, null],
  ['', 40, null],
  ['0', 99, null],
])('teen mode %j with %i minutes', async (mode, minutes, expected) => {
  await prefs.setString(SpKeys.isTeenMode, mode)
  await prefs.setInt(SpKeys.teenTotalMinutes, minutes)
  expect(TeenModeLogic.checkAccess()).toBe(expected)
})
