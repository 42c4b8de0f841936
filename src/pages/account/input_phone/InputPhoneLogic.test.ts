/*
 * Checks the phone-number test and the phone page's guard against opening the code page twice.
 * Navigation is stubbed, so the test itself decides when the code page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, registry } from '#/kit'
import { InputPhoneLogic, isChinaPhone } from './InputPhoneLogic'

// Any eleven ASCII digits pass, even all zeros; a leading space or full-width digits do not.
it.each([
  ['13912345678', true],
  ['12912345678', true],
  ['00000000000', true],
  ['1391234567', false],
  ['139123456789', false],
  ['1391234567a', false],
  [' 13912345678', false],
  ['１３９１２３４５６７８', false],
  ['', false],
])('%j is eleven digits: %s', (text, ok) => {
  expect(isChinaPhone(text)).toBe(ok)
})

describe('the phone page', () => {
  let toNamed: ReturnType<typeof vi.spyOn>
  let closeCodePage: () => void
  beforeEach(() => {
    registry.resetForTest()
    // The promise stays pending until closeCodePage is called, standing for a code page that is
    // still open.
    toNamed = vi
      .spyOn(navigator, 'toNamed')
      .mockImplementation(() => new Promise((r) => (closeCodePage = () => r(undefined))))
  })
  afterEach(() => vi.restoreAllMocks())

  it('enables the button with the number and opens the code page once while it is open', async () => {
    const logic = registry.put(new InputPhoneLogic())
    expect(logic.isPhone).toBe(false)
    logic.toVerification()
    expect(toNamed).not.toHaveBeenCalled()
    logic.state.phoneController.setText('12912345678')
    logic.onPhoneChanged('12912345678')
    expect(logic.isPhone).toBe(true)
    logic.toVerification()
    logic.toVerification()
    expect(toNamed).toHaveBeenCalledTimes(1)
    expect(toNamed).toHaveBeenCalledWith('/verificationPage', { phone: '12912345678' })
    closeCodePage()
    // Lets the pending promise callbacks run, so the logic can notice the close before the next
    // tap.
    await new Promise((r) => setTimeout(r, 0))
    logic.toVerification()
    expect(toNamed).toHaveBeenCalledTimes(2)
  })
})
