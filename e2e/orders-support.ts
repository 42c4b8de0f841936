import type { Page } from '@playwright/test'
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import type { DevserverAdmin } from './support/admin'
import { openApp } from './support/app'
import { putOrderNoticesAside } from './support/orderNotices'
import { expect } from './support/test'

// Shared steps of the order journeys: sign in, reach the order list and one order, read the backend.

export const LONG = { timeout: 10_000 }

export type Seeded = keyof typeof SEED_TOKENS

export async function signIn(page: Page, who: Seeded = 'boss'): Promise<void> {
  const token = SEED_TOKENS[who]
  // the shell asks for the notification permission a moment after start; granted, it asks nothing
  await page.context().grantPermissions(['notifications'])
  await putOrderNoticesAside(page)
  await openApp(page, { prefs: { privacy_agreed_key: true, access_token: token, nimbusTokenKey: token } })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible(LONG)
}

/** A backend call as the member would make it (the page's own calls go through the app). */
export async function api<T = unknown>(
  admin: DevserverAdmin,
  path: string,
  body: unknown,
  who: Seeded = 'boss',
): Promise<{ errorCode: string; data: T }> {
  const res = await fetch(`${admin.baseUrl}/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED_TOKENS[who]}` },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: { errorCode: string; data: T } }).data
}

export async function balance(admin: DevserverAdmin, who: Seeded = 'boss'): Promise<string> {
  const res = await fetch(`${admin.baseUrl}/v1/api/member/detail`, {
    headers: { authorization: `Bearer ${SEED_TOKENS[who]}` },
  })
  return ((await res.json()) as { data: { data: { amount: string } } }).data.data.amount
}

export async function setProgress(admin: DevserverAdmin, who: Seeded, authProcess: number): Promise<void> {
  const res = await fetch(`${admin.baseUrl}/__admin/member`, {
    method: 'POST',
    body: JSON.stringify({ userId: SEED_USER_IDS[who], authProcess }),
  })
  if (!res.ok) throw new Error(`progress not set: ${await res.text()}`)
}

export interface Row {
  orderId: string
  orderStatus: number
  orderRefundStatus: number
  orderType: number
  evaluationStatus: number
  activity: number
  voucher: string | null
  createTime: string
  waiterId: number
}

/** The boss's first orders, newest first, as the list shows them. */
export async function firstOrders(admin: DevserverAdmin, pages = 3): Promise<Row[]> {
  const rows: Row[] = []
  for (let n = 1; n <= pages; n++) {
    const page = await api<{ rows: Row[] }>(admin, '/api/orders/my-orders', {
      pageSize: '10',
      pageNum: String(n),
    })
    rows.push(...page.data.rows)
  }
  return rows
}

export async function findOrder(admin: DevserverAdmin, test: (r: Row) => boolean): Promise<Row> {
  const row = (await firstOrders(admin)).find(test)
  if (!row) throw new Error('no seeded order of that kind')
  return row
}

export async function openOrderList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '订单', exact: true }).click()
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible(LONG)
}

/** Scrolls the list until the card of the order is drawn, then opens it. */
export async function openOrder(page: Page, orderId: string): Promise<void> {
  const route = page.locator('[data-route="/bossOrderPage"]').last()
  const card = route.locator(`[data-order-id="${orderId}"]`)
  const list = route.locator('.lsg-refresh')
  await expect(route.getByTestId('boss-order').first()).toBeVisible(LONG)
  // the list draws only the rows near the view and loads pages as it nears its end: scroll down from the
  // top until the card is drawn, waiting longer while a page is on its way
  const findCard = async () => {
    await list.evaluate((el) => el.scrollTo(0, 0))
    for (let i = 0; i < 80 && (await card.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 400))
      await page.waitForTimeout(200)
    }
  }
  // the virtual list redraws while it scrolls: bring the card to the middle, let it settle, then tap
  for (let attempt = 0; ; attempt++) {
    try {
      if ((await card.count()) === 0) await findCard()
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 5000 })
      await page.waitForTimeout(200)
      await card.click({ timeout: 5000 })
      break
    } catch (e) {
      if (attempt >= 3) throw e
    }
  }
  const detail = page.locator('[data-route="OrderDetailPage"]').last()
  await expect(detail.getByText(orderId)).toBeVisible(LONG)
}

export const toast = (page: Page) => page.locator('.lsg-toast-center')
