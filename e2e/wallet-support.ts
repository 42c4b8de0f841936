import type { Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { api, LONG, type Seeded, signIn } from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { expect } from './support/test'

// Shared steps of the wallet journeys.

export const wallet = (page: Page) => page.locator('[data-route="/walletPage"]')

export async function openWallet(page: Page, who: Seeded): Promise<void> {
  await signIn(page, who)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '钱包', exact: true }).click()
  await expect(wallet(page).getByRole('heading', { name: '钱包' })).toBeVisible(LONG)
}

export interface Profile {
  amount: string
  allAmount: string
  availableAmount: string
  freezeAmount: string
  withdrawnAmount: string
}

export async function profile(admin: DevserverAdmin, who: Seeded): Promise<Profile> {
  const res = await fetch(`${admin.baseUrl}/v1/api/member/detail`, {
    headers: { authorization: `Bearer ${SEED_TOKENS[who]}` },
  })
  return ((await res.json()) as { data: { data: Profile } }).data.data
}

/** All rows of an account-log list as the member would page it, in one large page. */
export async function logRows<T = { transactionType: number; amount: string; month: string }>(
  admin: DevserverAdmin,
  path: '/api/account-log/listWaite' | '/api/account-log/list',
  filter: Record<string, string>,
  who: Seeded,
): Promise<T[]> {
  const page = await api<{ rows: T[] }>(admin, path, { pageSize: '1000', pageNum: '1', ...filter }, who)
  return page.data.rows
}

export const bills = (page: Page) => page.locator('[data-route="/billsPage"]')

/** Opens the bills by name, as the recharge page's link does. */
export async function openBillsByName(page: Page): Promise<void> {
  await page.evaluate(() => {
    // not awaited: it settles when the page closes
    void (window.__lsg?.navigator as { toNamed(n: string): unknown } | undefined)?.toNamed('/billsPage')
  })
  await expect(bills(page).getByRole('heading', { name: '账单' })).toBeVisible(LONG)
}
