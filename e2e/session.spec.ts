/*
 * Checks that a late logout reply to a request from before the sign-in cannot end the session that
 * followed. The test holds the first dictionary request, signs in by one tap, then answers the
 * held request and compares the stored tokens with those from before.
 */
import type { Page, Route } from '@playwright/test'
import { SEED_PHONES } from '../devserver/seed'
import { openApp, readPref } from './support/app'
import { expect, test } from './support/test'

const agreed = { privacy_agreed_key: true }
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** Holds the first request to `path` until the test answers it; later ones pass. */
async function holdFirst(page: Page, path: string): Promise<() => Promise<Route>> {
  // A placeholder only; the promise below puts its resolver here at once, before a request can
  // arrive.
  let held: (r: Route) => void = () => {}
  const first = new Promise<Route>((resolve) => (held = resolve))
  let seen = false
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (r) => {
      // A preflight must pass: if it were held, the browser would never send the real request the
      // test waits for.
      if (seen || r.request().method() === 'OPTIONS') return r.fallback()
      seen = true
      held(r)
    },
  )
  // Returned as a function because awaiting holdFirst would also await a bare promise, and the
  // test would hang before opening the app that sends the request.
  return () => first
}

const logoutEnvelope = JSON.stringify({
  data: { code: 401, errorCode: '50001', success: false, errorMessage: '登录已过期' },
})

test('a logout code answering a request sent before the sign-in leaves the new session alone', async ({
  page,
}) => {
  // The dictionaries of the cold start go out signed out, without a token; their reply is held.
  const held = await holdFirst(page, '/api/info/index/option-select')
  await openApp(page, { prefs: agreed })
  const early = await held()
  expect(early.request().headers().authorization ?? '').toBe('')

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(route(page, '/login')).toHaveCount(1)
  // The fakes must be in place before the one-tap button is pressed, as the sign-in takes its
  // phone number from them.
  await page.evaluate((phone) => {
    const p = window.__lsg?.platform
    if (!p?.nativeChannels || !p.oneTap) throw new Error('platform fakes missing')
    p.nativeChannels.cellularEnabled = true
    p.oneTap.phone = phone
  }, SEED_PHONES.boss)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).check()
  await page.getByRole('button', { name: '本机号码一键登录' }).click()
  const sheet = page.getByTestId('one-tap-sheet')
  await sheet.getByRole('checkbox', { name: '同意认证服务条款' }).check()
  await sheet.getByRole('button', { name: '一键登录' }).click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(route(page, '/login')).toHaveCount(0)
  const token = await readPref(page, 'access_token')
  expect(token).toBeTruthy()

  // Only now the early reply arrives, with a logout code: it belongs to no session and changes nothing.
  await early.fulfill({
    status: 200,
    headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    body: logoutEnvelope,
  })
  // Nothing visible should happen, so there is nothing to wait for; the pause gives a wrong
  // sign-out time to show.
  await page.waitForTimeout(300)
  expect(await readPref(page, 'access_token')).toBe(token)
  expect(await readPref(page, 'nimbusTokenKey')).toBe(token)
  await expect(page.getByRole('status').filter({ hasText: '登录已过期' })).toHaveCount(0)
  // A signed-out member would be sent to "/login" by this tab, so staying on it shows the session
  // still works.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(route(page, '/login')).toHaveCount(0)
})
