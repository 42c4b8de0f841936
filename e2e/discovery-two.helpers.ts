import type { Locator, Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { pull } from './support/gestures'
import { expect } from './support/test'

export { watchTexts } from './support/watchTexts'
export { pull }

// Shared steps of the discovery journeys: signed-in presets, the top page's list, pulls and scrolls.

export const agreed = { privacy_agreed_key: true }
export const signedIn = (token: string) => ({ ...agreed, access_token: token, nimbusTokenKey: token })
export const boss = signedIn(SEED_TOKENS.boss)
export const MINUTE = 60_000

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.lsg-route').last()
export const view = (page: Page) => top(page).getByTestId('refresh-view').first()
export const list = (page: Page) => top(page).getByTestId('paged-list').first()
export const footer = (page: Page) => top(page).getByTestId('refresh-footer').first()

export const scrollTop = (page: Page, y: number) => view(page).evaluate((el, t) => el.scrollTo({ top: t }), y)
export const toEnd = (page: Page) => scrollTop(page, 1e7)

/** Opens the user search from the home tab's search entry, once its page is on top. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByText('搜索内容').click()
  // the page arrives a moment after the tap; until then the home tab's own entry carries the same label
  await expect(page.locator('.lsg-route').last()).toHaveAttribute('data-route', '/search')
  await expect(top(page).getByRole('heading', { name: '搜索' })).toBeVisible()
}

export async function pullDown(page: Page, target: Locator): Promise<void> {
  await scrollTop(page, 0)
  await pull(page, target, 220)
}

/** The stamp as the app writes it, in the phone's zone (the config's Asia/Shanghai). */
export function stampOf(ms: number): string {
  return new Date(ms + 8 * 60 * MINUTE).toISOString().replace('T', ' ').slice(0, 19)
}

export async function expectRows(page: Page, n: number | string | RegExp): Promise<void> {
  await expect(list(page)).toHaveAttribute('data-rows', typeof n === 'number' ? String(n) : n)
}
