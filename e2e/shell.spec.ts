/*
 * Checks the tab bar signed out and signed in, the unread badge, and the reports sent at a cold
 * start. Page state comes from the browser, request counts from the devserver's admin routes, and
 * new chat messages from the relay. Counts are polled where a request may still be on its way.
 */
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import { openApp, readPref } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { expect, test } from './support/test'

const agreed = { privacy_agreed_key: true }
const signedIn = { ...agreed, access_token: SEED_TOKENS.boss, nimbusTokenKey: SEED_TOKENS.boss }

test('signed out: 搭档, 聊天 and 我的 lead to "/login" and the bar stays on 首页', async ({ page }) => {
  await openApp(page, { prefs: agreed })
  const home = page.getByRole('tab', { name: '首页' })
  await expect(home).toHaveAttribute('aria-selected', 'true')
  for (const title of ['搭档', '聊天', '我的']) {
    await page.getByRole('tab', { name: title }).click()
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
    // Each round has to end back on 首页 with the login route gone, or the next tab would be tapped
    // from the wrong place.
    await page.goBack()
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0)
    await expect(home).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-home')).toBeVisible()
  }
})

test('signed in: every tab opens and the badge follows the unread count', async ({ page, admin }) => {
  await openApp(page, { prefs: signedIn })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(async () => (await admin.requests('/api/member/detail')).length).toBeGreaterThan(0)
  await expect.poll(async () => (await admin.requests('/im/msg/get')).length).toBe(1)
  for (const [title, testId] of [
    ['搭档', 'tab-paid'],
    ['聊天', 'tab-chat'],
    ['我的', 'tab-mine'],
    ['首页', 'tab-home'],
  ] as const) {
    await page.getByRole('tab', { name: title }).click()
    await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId(testId)).toBeVisible()
  }
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0)

  // The seeded boss has three unread conversations on the chat relay.
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await expect(page.getByTestId('unread-badge')).toHaveText('3')
  // 117 texts on top of the 3 already unread make 120, more than the badge writes out, so it shows
  // "99+".
  await relay.text('001', SEED_USER_IDS.boss, ...Array.from({ length: 117 }, (_, i) => `消息${i + 1}`))
  await expect(page.getByTestId('unread-badge')).toHaveText('99+')
  await page.evaluate(async () => {
    const chat = window.__lsg?.chat as {
      conversations: {
        list(): Promise<Array<{ id: string; type: string }>>
        markAllRead(id: string, type: string): Promise<void>
      }
    }
    // Marks the conversations one after another through the page's own chat client, so the badge
    // has to follow the client's count without a reload.
    for (const c of await chat.conversations.list()) await chat.conversations.markAllRead(c.id, c.type)
  })
  await expect(page.getByTestId('unread-badge')).toHaveCount(0)
  // The platform badge keeps its own number, apart from the one drawn on the tab, and has to drop
  // to 0 as well.
  expect(await page.evaluate(() => window.__lsg?.platform.badge?.count)).toBe(0)
})

test('a cold start reports the visit and the download once', async ({ page, admin }) => {
  await openApp(page, { prefs: agreed })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  const count = async (path: string) => (await admin.requests(path)).length
  await expect.poll(() => count('/api/info/index/option-select')).toBeGreaterThan(0)
  await expect.poll(() => count('/api/userServiceEntry/add')).toBe(1)
  const [visit] = await admin.requests('/api/userServiceEntry/add')
  expect(visit?.body).toMatchObject({ entrySource: '0' })
  await expect.poll(() => count('/api/xhs/conversion/sendEvent')).toBe(1)
  // This stored mark has to be there before the reload; without it the next start could report the
  // download again.
  await expect.poll(() => readPref(page, 'xhs_download_key')).toBe('1')
  await page.reload()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // The devserver's record outlives the reload, so the second visit makes 2. Waiting for it first
  // means the second start is already reporting when the download count is checked to be still 1.
  await expect.poll(() => count('/api/userServiceEntry/add')).toBe(2)
  expect(await count('/api/xhs/conversion/sendEvent')).toBe(1)
})
