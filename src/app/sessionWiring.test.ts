/*
 * Exercises the session wiring against real state holders: each test signs in or out through the
 * shared AppUserInfo and then looks at what the listeners did to the registry's controllers and to
 * the navigator. HTTP is replaced by a stub that answers with one fixed member, and navigation is
 * a spy, so a landing is read from the first argument given to offAll. The set-up resets the app,
 * opens the preferences and wires last; the tear-down undoes both the wiring and the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SECURE_KEYS } from '#/config/Config'
import { SpKeys } from '#/config/spKeys'
import { BaseResponse } from '#/data/BaseResponse'
import { navigator, prefs, registry } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { FloatingLogic } from '#/pages/floating/FloatingLogic'
import { IndexPage } from '#/pages/index/IndexPage'
import { RelaxIndexPage } from '#/pages/relax/relaxRoutes'
import { MemberTabLogic } from '#/pages/tabs/MemberTabLogic'
import { fakes } from '#/platform'
import { resetAppForTest } from '#/test/resetApp'
import { wireSession } from './sessionWiring'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

const member = {
  userId: 1001,
  phone: '13800000000',
  authProcess: 6,
  birthday: '2000-01-01',
  goodsInfo: [{ goodsId: '1', name: '王者荣耀', urlLink: '' }],
}
const user = AppUserInfo.shared
let offAll: ReturnType<typeof vi.spyOn>
let unwire: () => void

beforeEach(async () => {
  resetAppForTest()
  await prefs.open(fakes.keyValueStore, { secure: fakes.secureStorage, secureKeys: SECURE_KEYS })
  user.userInfos = null
  user.waiterId = ''
  user.token = ''
  http.get
    .mockReset()
    .mockResolvedValue(BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data: member } }))
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue(undefined)
  // Wired after the reset, since the wiring registers its own undo as a reset hook and would be
  // taken down by it.
  unwire = wireSession()
})

afterEach(() => {
  // The last test has already called this by now, so the undo must stand a second call.
  unwire()
  vi.restoreAllMocks()
})

describe('wireSession', () => {
  it('lets the open profile tabs follow a reload and the sign-out, until they close', async () => {
    const mine = registry.put(new MemberTabLogic())
    await user.getUesrInfo()
    // The reply carries the number 1001; the profile holds the id as text.
    expect(mine.member?.userId).toBe('1001')
    await user.cleanUserInfo()
    expect(mine.member).toBeNull()
    registry.delete(MemberTabLogic)
    // This reload fills the shared profile again, but the deleted controller must keep the null
    // left by the sign-out.
    await user.getUesrInfo()
    expect(mine.member).toBeNull()
  })

  it('takes down the floating cards at sign-out, keeping the refund deadline', async () => {
    const floating = registry.put(new FloatingLogic(5, 7))
    floating.createFloating()
    floating.sendFloating?.open()
    await user.cleanUserInfo()
    // Built with 5 and 7: the sign-out zeroes the first deadline and leaves the second at 7.
    expect([floating.floatingModel, floating.receivedEndTime, floating.refundEndTime]).toEqual([null, 0, 7])
    expect(floating.sendFloating?.visible).toBe(false)
  })

  it.each([
    { teen: '', page: IndexPage },
    { teen: '1', page: RelaxIndexPage },
  ])('lands a sign-out through the splash rule (teen mode "$teen")', async ({ teen, page }) => {
    await prefs.setString(SpKeys.isTeenMode, teen)
    await user.cleanUserInfo()
    expect(offAll).toHaveBeenCalledTimes(1)
    expect(offAll.mock.calls[0]?.[0]).toBe(page)
  })

  it('leaves a sign-in that gave up on its page', async () => {
    await user.cleanUserInfo('signInAbandoned')
    expect(offAll).not.toHaveBeenCalled()
  })

  it('wires once, and undoes it', async () => {
    // A second call hands back the same undo function instead of adding a second listener, which
    // would navigate twice.
    expect(wireSession()).toBe(unwire)
    unwire()
    await user.cleanUserInfo()
    expect(offAll).not.toHaveBeenCalled()
  })
})
