/*
 * Browser tests for the system notices, which sit in the chat list as a conversation with the id
 * admin. openNotices signs the boss in, checks the unread mark on that row and opens it; each test
 * then works on the list or on a notice's detail page. The outcome is checked on both sides: what
 * the screen shows, and which requests the dev server recorded. Several expectations lean on the
 * order and the read state of the seeded notices.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import { openApp } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { pullUpThrough } from './support/gestures'
import { expect, test } from './support/test'

/**
 * Besides navigating, this checks the row before it is opened. It therefore needs at least one
 * unread notice and cannot be called a second time once the conversation has been read.
 */
async function openNotices(page: Page, relay: ChatRelayAdmin) {
  await openApp(page, {
    prefs: { privacy_agreed_key: true, access_token: SEED_TOKENS.boss, nimbusTokenKey: SEED_TOKENS.boss },
  })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS.boss)).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  const system = page.locator('[data-testid="conversation-row"][data-id="admin"]')
  await expect(system).toContainText('系统消息')
  await expect(system.getByTestId('sys-notice-dot')).toBeVisible()
  // Unread notices are marked with a plain dot, without the number badge.
  await expect(system.getByTestId('conversation-badge')).toHaveCount(0)
  await system.click()
  await expect(page.locator('[data-route="/MessagesView"]').getByText('系统通知')).toBeVisible()
}

/**
 * The list reports how many rows it holds in data-rows, so paging can be checked without counting
 * drawn elements.
 */
const shown = (page: Page) => page.locator('[data-route="/MessagesView"]').getByTestId('paged-list')

test('the notice row opens the notices, which page in twenties with their relative times', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openNotices(page, relay)
  await expect(shown(page)).toHaveAttribute('data-rows', '20')
  const times = page.getByTestId('notice-time')
  // The seeded notices run from new to old, so the first six rows walk through the time formats:
  // just now, minutes, hours, days, and past the sixth day a month, day and clock time.
  await expect(times.nth(0)).toHaveText('刚刚')
  await expect(times.nth(1)).toHaveText('5分钟前')
  await expect(times.nth(2)).toHaveText('3小时前')
  await expect(times.nth(3)).toHaveText('2天前')
  await expect(times.nth(4)).toHaveText('6天前')
  await expect(times.nth(5)).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}$/)
  // the conversation was marked read at the relay
  await expect
    .poll(
      async () => (await relay.conversations(SEED_USER_IDS.boss)).find((c) => c.id === 'admin')?.unreadCount,
    )
    .toBe(0)

  const list = page.locator('[data-route="/MessagesView"] .lsg-refresh')
  // The rows grow from 20 to 40 and then to 45, so the third page brings just 5.
  await pullUpThrough(page, list, shown(page), ['40', '45'])
  // The oldest notice shows its year and drops the clock time.
  await expect(times.last()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  const asked = await admin.requests('/merchant/system/message/list')
  // Pages of 20, 20 and 5 hold all 45 rows, yet a fourth request is expected: the short third page
  // alone does not end the paging. The page numbers are strings because they come from the query.
  expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4'])
  expect(asked.every((r) => r.query.pageSize === '20' && r.query.userId === SEED_USER_IDS.boss)).toBe(true)
})

test('an open invitation: opening reads it, "同意" stamps it once', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openNotices(page, relay)
  const first = page.getByTestId('notice-row').first()
  await expect(first.getByTestId('notice-dot')).toBeVisible()
  await first.getByText('查看详情', { exact: true }).click()
  const detail = page.locator('[data-route="SysMsgDetailPage"]')
  await expect(detail.getByText('系统通知')).toBeVisible()
  // Opening sends its own update. It has to be seen before the failure is set up below, or that
  // failure could hit this request instead of the answer to the invitation.
  await expect
    .poll(async () => (await admin.requests('/merchant/system/message/updateReadType')).length)
    .toBe(1)

  await admin.fail({
    path: '/merchant/system/message/updateReadType',
    mode: 'envelope',
    code: 500,
    errorCode: '50000',
    errorMessage: '处理失败',
  })
  await detail.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('处理失败')).toBeVisible()
  // A refused answer must leave the invitation open: no stamp, and the button still there for the
  // second tap.
  await expect(detail.getByTestId('notice-stamp')).toHaveCount(0)

  await detail.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(detail.getByTestId('notice-stamp')).toHaveAttribute('data-stamp', 'sys_agree')
  // Once stamped, the notice can no longer be agreed to, which is what keeps the answer from being
  // sent twice.
  await expect(detail.getByRole('button', { name: '同意' })).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(first.getByTestId('notice-dot')).toHaveCount(0)
  const updates = (await admin.requests('/merchant/system/message/updateReadType')).map((r) => r.query.isRead)
  // The 1 comes from opening the notice, the first 2 from the attempt that failed and the second 2
  // from the one that worked. Failed requests are recorded too.
  expect(updates).toEqual(['1', '2', '2'])
})

test('"拒绝" asks "确定拒绝" first; cancelling sends nothing', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openNotices(page, relay)
  // the second notice was read before: no dot, still open
  const second = page.getByTestId('notice-row').nth(1)
  await expect(second.getByTestId('notice-dot')).toHaveCount(0)
  await second.getByText('查看详情', { exact: true }).click()
  const detail = page.locator('[data-route="SysMsgDetailPage"]')
  await detail.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('拒绝后将无法成为该商户的绑定搭档')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(detail.getByRole('button', { name: '拒绝' })).toBeVisible()
  // Zero covers two things: opening a notice that was already read sends no update, and neither
  // does a cancelled refusal.
  expect(await admin.requests('/merchant/system/message/updateReadType')).toHaveLength(0)
  await detail.getByRole('button', { name: '拒绝' }).click()
  await expect(page.getByText('确定拒绝')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(detail.getByTestId('notice-stamp')).toHaveAttribute('data-stamp', 'sys_refuse')
})

test('a new notice reaches the system conversation', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openNotices(page, relay)
  // Back to the conversation list first, so that the row is seen changing while the app is
  // running.
  await page.getByRole('button', { name: '返回' }).click()
  await fetch(`${admin.baseUrl}/__admin/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: SEED_USER_IDS.boss, title: '新的搭档邀请' }),
  })
  const system = page.locator('[data-testid="conversation-row"][data-id="admin"]')
  // The row's text is the sign that the notice has arrived. Opening the list earlier could show it
  // without the new entry.
  await expect(system).toContainText('您有一条新的系统通知')
  await system.click()
  await expect(page.getByTestId('notice-row').first()).toContainText('新的搭档邀请')
})
