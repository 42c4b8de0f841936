import type { Page } from '@playwright/test'
import { api, LONG, openOrderList, signIn } from './orders-support'
import { expect, test } from './support/test'
import { watchTexts } from './support/watchTexts'

const list = (page: Page) => page.locator('[data-route="/bossOrderPage"]')
const pageNums = async (admin: { requests(p: string): Promise<{ body: unknown }[]> }) =>
  (await admin.requests('/api/orders/my-orders')).map((r) => (r.body as { pageNum: string }).pageNum)

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('.lsg-refresh')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the order list pages through the whole history to its end', async ({ page, admin }) => {
  test.setTimeout(90_000)
  await signIn(page)
  await openOrderList(page)
  await expect(list(page).getByText('历史订单')).toBeVisible()
  await expect(list(page).getByTestId('boss-order').first()).toBeVisible(LONG)
  await page.screenshot({ path: 'test-results/screens/order-list.png' })
  const footer = list(page).getByTestId('refresh-footer')
  for (let i = 0; i < 40 && !(await footer.getByText('没有更多数据了').isVisible()); i++) {
    await scrollToEnd(page)
    await page.waitForTimeout(200)
  }
  await expect(footer.getByText('没有更多数据了')).toBeVisible()
  const asked = await pageNums(admin)
  const last = Number(asked.at(-1))
  expect(asked).toEqual(Array.from({ length: last }, (_, i) => String(i + 1)))
  // the oldest order is the last card
  const { data } = await api<{ total: number; rows: { orderId: string }[] }>(admin, '/api/orders/my-orders', {
    pageSize: '10',
    pageNum: String(last - 1),
  })
  expect(data.total).toBeGreaterThanOrEqual(150)
  expect(last).toBe(Math.ceil(data.total / 10) + 1)
  await expect(list(page).locator(`[data-order-id="${data.rows.at(-1)?.orderId}"]`)).toBeVisible()

  await list(page).getByRole('button', { name: '全部评价' }).click()
  await expect(page.locator('[data-route="/mcommentPage"]')).toHaveCount(1, LONG)
})

test('a page that fails to load is asked for again as the same page', async ({ page, admin }) => {
  await signIn(page)
  await openOrderList(page)
  await expect(list(page).getByTestId('boss-order').first()).toBeVisible(LONG)
  const seen = await watchTexts(page, ['加载失败'])
  await admin.fail({ path: '/api/orders/my-orders', mode: 'status', status: 500 })
  await scrollToEnd(page)
  await expect.poll(seen, LONG).toContain('加载失败')
  // already at the end, the list only asks again once it is scrolled there anew
  await list(page)
    .locator('.lsg-refresh')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  await page.waitForTimeout(300)
  await scrollToEnd(page)
  await expect.poll(() => pageNums(admin)).toEqual(['1', '2', '2'])
  await expect(list(page).getByTestId('boss-order')).not.toHaveCount(0)
})

test('a boss without orders sees the empty list', async ({ page }) => {
  await signIn(page, 'unverified')
  await openOrderList(page)
  await expect(list(page).getByText('暂无订单')).toBeVisible(LONG)
  await expect(list(page).getByText('没有更多数据了')).toBeVisible()
})
