/*
 * Covers what decides the first screen and how backend failures reach the user. The stored
 * preferences given to each start choose the path: none brings the privacy dialog, teen mode
 * brings a rest page, and a token brings the tabs with signed-in calls. The backend tests set up a
 * failure through the admin fixture, trigger a member detail request, and then look at toasts and
 * stored tokens. A failure has to be set before the request it should hit.
 */
import { SEED_TOKENS } from '../devserver/seed'
import { openApp, readPref } from './support/app'
import { expect, test } from './support/test'

const dialog = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: '用户协议与隐私政策' })

test.describe('first launch', () => {
  test('the privacy dialog needs an answer; accepting starts chat and opens the tabs', async ({ page }) => {
    await openApp(page)
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('欢迎使用岚石谷！我们非常重视您的个人信息和隐私保护。')

    // Neither the back key nor a tap outside closes it.
    await page.evaluate(() => window.__lsg?.platform.app?.pressBack())
    // Whether the browser's back succeeds does not matter here, so an error is dropped; the check
    // is that the dialog stays.
    await page.goBack().catch(() => {})
    // A point in the corner, outside the dialog.
    await page.mouse.click(10, 10)
    await expect(dialog(page)).toBeVisible()

    // An agreement opens over the dialog and going back returns to it, still unanswered.
    await page.getByRole('button', { name: '《用户协议》' }).click()
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
    await expect(page.locator('iframe[title="用户协议"]')).toHaveAttribute(
      'src',
      /\/agreement\/user-service-agreement\.html$/,
    )
    await page.getByRole('button', { name: '返回' }).click()
    await expect(dialog(page)).toBeVisible()
    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    // The first agreement was closed with the page's own button, this one with the device's back
    // key; both must return to the dialog.
    await page.evaluate(() => window.__lsg?.platform.app?.pressBack())
    await expect(dialog(page)).toBeVisible()
    // No app key means chat has not been started while the question is open. A missing value is
    // turned into null so that one check covers both.
    expect(
      await page.evaluate(
        () => (window.__lsg?.chat as { appKey?: string | null } | undefined)?.appKey ?? null,
      ),
    ).toBeNull()

    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    expect(await readPref(page, 'privacy_agreed_key')).toBe(true)
    // Sixteen digits and a "#" are enough to show that chat now has a key; the rest is left open.
    expect(
      await page.evaluate(() => (window.__lsg?.chat as { appKey?: string | null } | undefined)?.appKey),
    ).toMatch(/^\d{16}#/)

    // The second launch shows no dialog and waits 800 ms on the splash picture.
    await page.reload()
    // The clock is read only after the reload returns, when part of the 800 ms may have passed.
    // The limit of 700 leaves 100 ms for that.
    const shownAt = Date.now()
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700)
    await expect(dialog(page)).toHaveCount(0)
    // Accepted earlier: start-up itself started the chat service.
    expect(
      await page.evaluate(() => (window.__lsg?.chat as { appKey?: string | null } | undefined)?.appKey),
    ).toMatch(/^\d{16}#/)
  })

  test('"不同意" asks to leave the app and stores nothing', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '不同意' }).click()
    // The platform fake only counts the request to leave, so the page lives on and its storage can
    // still be read.
    expect(await page.evaluate(() => window.__lsg?.platform.app?.exited)).toBe(1)
    expect(await readPref(page, 'privacy_agreed_key')).toBeNull()
    // With no answer stored, the next start has to ask again.
    await page.reload()
    await expect(dialog(page)).toBeVisible()
  })
})

test.describe('teen mode', () => {
  // Both rows have teen mode on and differ only in the minutes used: 10 opens the index page, 40
  // the tips page, whose text names those 40 minutes.
  for (const [minutes, expected] of [
    [10, 'relax-index'],
    [40, 'relax-tips'],
  ] as const) {
    test(`with ${minutes} minutes used the ${expected} page opens`, async ({ page }) => {
      await openApp(page, {
        prefs: { privacy_agreed_key: true, is_teen_mode: '1', teen_total_minutes: minutes },
      })
      await expect(page.getByTestId(expected)).toBeVisible()
      if (expected === 'relax-tips')
        await expect(page.getByText('今日累积使用已达40分钟，请明天再试')).toBeVisible()
      // The rest page stands in place of the tabs, so the bar must not exist at all.
      await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0)
    })
  }
})

test.describe('backend calls', () => {
  const signedIn = {
    privacy_agreed_key: true,
    access_token: SEED_TOKENS.boss,
    nimbusTokenKey: SEED_TOKENS.boss,
  }

  test('a call with a stored token carries the client headers', async ({ page, admin }) => {
    await openApp(page, { prefs: signedIn })
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBeGreaterThan(0)
    // The first recorded request is the one sent at start-up, so the headers have to be there from
    // the beginning.
    const [req] = await admin.requests('/api/member/detail')
    expect(req?.headers.authorization).toBe(`Bearer ${SEED_TOKENS.boss}`)
    expect(req?.headers.clientid).toMatch(/^[0-9a-f]{32}$/i)
    expect(req?.headers['x-client-version']).toBe('1.0.3')
  })

  // Both codes have to lead to the same end: the message shown, both token keys cleared, and the
  // privacy answer kept.
  for (const errorCode of ['50012', '50001']) {
    test(`"${errorCode}" toasts the message and ends the session`, async ({ page, admin }) => {
      // Set before the app opens, because the member detail is requested during start-up and only
      // the next reply fails.
      await admin.fail({
        path: '/api/member/detail',
        mode: 'envelope',
        code: 401,
        errorCode,
        errorMessage: '登录已过期',
      })
      await openApp(page, { prefs: signedIn })
      await expect(page.getByRole('status').filter({ hasText: '登录已过期' })).toBeVisible()
      // Polled, since the toast may show before the stored token is gone.
      await expect.poll(() => readPref(page, 'access_token')).toBeNull()
      expect(await readPref(page, 'nimbusTokenKey')).toBeNull()
      expect(await readPref(page, 'privacy_agreed_key')).toBe(true)
      // Signed out: the profile tab leads to the sign-in route.
      await page.getByRole('tab', { name: '我的' }).click()
      await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
    })
  }

  test('a failed code toasts the server message, or "请求失败" without one; "20436" stays quiet', async ({
    page,
    admin,
  }) => {
    await openApp(page, { prefs: signedIn })
    // Exactly one request is the base for the counts in the loop below, so start-up has to be
    // finished first.
    await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBe(1)
    // The member is held now, so switching to 搭档 or 我的 reloads the member detail.
    await page.waitForTimeout(200)
    // The tabs alternate, so each click is a real switch and causes a reload. A null message is
    // left out of the envelope, which brings up the fallback text; a null `shown` means that no
    // toast may appear.
    const cases = [
      { tab: '搭档', errorCode: '500', errorMessage: '服务繁忙', shown: '服务繁忙' },
      { tab: '我的', errorCode: '500', errorMessage: null, shown: '请求失败' },
      { tab: '搭档', errorCode: '20436', errorMessage: '余额不足', shown: null },
    ]
    for (const [i, c] of cases.entries()) {
      await admin.fail({
        path: '/api/member/detail',
        mode: 'envelope',
        code: 500,
        errorCode: c.errorCode,
        errorMessage: c.errorMessage,
      })
      await page.getByRole('tab', { name: c.tab }).click()
      // One request from start-up plus one for each case: 2 after the first, 4 after the third.
      // Reaching the number shows that the failing reply was asked for before the toast is
      // checked.
      await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBe(i + 2)
      if (c.shown) await expect(page.getByRole('status').filter({ hasText: c.shown })).toBeVisible()
      else {
        // A toast that should not come cannot be waited for, so it gets 300 ms to show up wrongly.
        await page.waitForTimeout(300)
        await expect(page.getByRole('status').filter({ hasText: '余额不足' })).toHaveCount(0)
      }
    }
  })

  test('a transport failure shows nothing from the client', async ({ page, admin }) => {
    // Here the HTTP status itself is 500 and no envelope code comes with it, so the client has no
    // message to show.
    await admin.fail({ path: '/api/member/detail', mode: 'status', status: 500 })
    await openApp(page, { prefs: signedIn })
    await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await expect(page.getByRole('status')).toHaveCount(0)
    // A failed transport says nothing about the session, so the token has to stay, unlike with the
    // two logout codes above.
    expect(await readPref(page, 'access_token')).toBe(SEED_TOKENS.boss)
  })
})
