/*
 * Drives the fake carrier through the real sheet and navigator, and records the events it sends.
 * The two cases cover the two ways the route can end: popped by the back key, which must produce a
 * cancel, or removed by the fake itself, which must not add one. Since events and the navigator's
 * promise settle after the tap, the checks wait for later turns.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { navigator } from '#/kit'
import { dialogConfigFor } from '#/managers/AuthService'
import { renderAppHosts, resetAppHosts } from '#/test/appHosts'
import { FakeOneTap } from './FakeOneTap'
import { FAKE_ONE_TAP_ROUTE } from './FakeOneTapSheet'

const config = dialogConfigFor({ width: 375, height: 812, devicePixelRatio: 1 }, { android: 'a', ios: 'i' })

async function openSheet(): Promise<{ fake: FakeOneTap; events: unknown[] }> {
  const fake = new FakeOneTap()
  const events: unknown[] = []
  // Subscribed before login so that no event of the sheet is missed.
  fake.events(
    (e) => events.push(e),
    () => {},
  )
  renderAppHosts()
  // login rejects unless a configuration was handed over first.
  await fake.init(config)
  await act(() => fake.login({ timeoutMs: 5000 }))
  // login resolves before the sheet is on screen, because the sheet's module is imported
  // dynamically; hence the wait.
  await screen.findByTestId('one-tap-sheet')
  return { fake, events }
}

const routeNames = () => navigator.stack.map((e) => e.name)
/**
 * A zero timer lets pending promise callbacks run first, and act applies the renders they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)))

afterEach(() => {
  resetAppHosts()
})

describe('the fake carrier sheet', () => {
  it('is a route on the stack: the back key closes it and the carrier reports a cancel', async () => {
    const { fake, events } = await openSheet()
    expect(routeNames()).toContain(FAKE_ONE_TAP_ROUTE)
    // Nothing is tapped in the sheet here: the pop makes the route call onBack, which leads to
    // tapClose and code 700000.
    act(() => navigator.handleBackKey())
    await settle()
    expect(screen.queryByTestId('one-tap-sheet')).toBeNull()
    expect(routeNames()).not.toContain(FAKE_ONE_TAP_ROUTE)
    expect(fake.sheetOpen).toBe(false)
    // the carrier reports on a later turn
    await waitFor(() => expect(events).toEqual([{ code: '700000', msg: '用户取消登录' }]))
  })

  it('closing it from the carrier side removes the route without a second cancel', async () => {
    const { fake, events } = await openSheet()
    // Ticking sends an event of its own, so 700003 comes before 700001 in the list below.
    await userEvent.click(screen.getByRole('checkbox', { name: '同意认证服务条款' }))
    expect(screen.getByRole('checkbox', { name: '同意认证服务条款' })).toBeChecked()
    await userEvent.click(screen.getByRole('button', { name: '切换到其他方式' }))
    await settle()
    expect(routeNames()).not.toContain(FAKE_ONE_TAP_ROUTE)
    await waitFor(() =>
      expect(events).toEqual([
        { code: '700003', isChecked: true },
        { code: '700001', msg: '切换到其他方式' },
      ]),
    )
    // Gives a wrongly sent cancel one more turn to arrive before the events are counted.
    await settle()
    expect(events).toHaveLength(2)
    expect(fake.sheetOpen).toBe(false)
  })
})
