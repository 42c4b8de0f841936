/*
 * Exercises the game zone reached from the home banner: paging, the price popup, switching
 * activity, voice playback and a failed reload. Every test starts through the same opening step,
 * which returns once thirty rows are listed, so the first query is already in the log. From there
 * the tests act on the page and compare the logged query bodies, in sending order, with the row
 * count the list reports. Faults are set after the zone has opened, so they meet the next query
 * and not the first one.
 */
import type { Page } from '@playwright/test'
import { boss, expectRows, toEnd, top } from './discovery-two.helpers'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const QUERY = '/api/info/index/user-page-query'
const GAME_CLICK = '/api/gameClickRecord/add'

type Body = Record<string, string | number>
/**
 * Gives the query bodies in the order they were sent, so index 0 is the opening load and index 1
 * the first request after it.
 */
async function bodies(admin: { requests(p: string): Promise<Array<{ body: unknown }>> }): Promise<Body[]> {
  return (await admin.requests(QUERY)).map((r) => r.body as Body)
}

const popup = (page: Page) => page.getByTestId('price-popup')

async function openZone(page: Page) {
  await openApp(page, { prefs: boss })
  await page.getByTestId('home-banner').click()
  await expect(top(page).getByRole('heading', { name: '三角洲专区' })).toBeVisible()
  await expectRows(page, '30')
}

/**
 * Reads the prices drawn at this moment, without waiting for any to appear. Text that is not a
 * number becomes NaN, which fails both range comparisons of the caller.
 */
async function prices(page: Page): Promise<number[]> {
  return (await top(page).locator('.lsg-filter-price').allTextContents()).map(Number)
}

test('the zone starts on the first activity and the first range, five keys', async ({ page, admin }) => {
  await openZone(page)
  await expect(page.getByRole('button', { name: '三角洲行动' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('button', { name: '暗区突围' })).toHaveAttribute('aria-pressed', 'false')
  const [first] = await bodies(admin)
  expect(first).toEqual({
    goodId: '103',
    pageNum: 1,
    pageSize: 30,
    priceRange: '0',
    businessTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  })
  await toEnd(page)
  await expectRows(page, '60')
  // Spreading the first body means the second page must carry the same businessTime, game and
  // range; only pageNum may differ.
  expect((await bodies(admin))[1]).toEqual({ ...first, pageNum: 2 })
  await shot(page, 'zone-start')
})

test('price ranges: the dim layer changes nothing, "确定" reloads in range, "重置" goes back to the first', async ({
  page,
  admin,
}) => {
  await openZone(page)
  await page.getByRole('button', { name: '价格区间' }).click()
  await expect(popup(page).getByRole('heading', { name: '价格区间' })).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true')
  await expect(popup(page).getByRole('button', { name: '重置' })).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '确定' })).toBeVisible()
  await shot(page, 'zone-popup')

  // chosen, then dismissed on the dim layer: nothing is sent, nothing is kept
  await popup(page).getByRole('button', { name: '50-100岚石币' }).click()
  // The last barrier belongs to the route opened most recently, here the popup. The click is
  // placed at a fixed point of the layer, not at its centre.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 180, y: 700 } })
  await expect(popup(page)).toHaveCount(0)
  // Leaves time for an unwanted reload to reach the log before the count.
  await page.waitForTimeout(500)
  expect(await bodies(admin)).toHaveLength(1)

  await page.getByRole('button', { name: '价格区间' }).click()
  await expect(popup(page).getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true')
  await popup(page).getByRole('button', { name: '20-50岚石币' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect.poll(async () => (await bodies(admin)).length).toBe(2)
  expect((await bodies(admin))[1]).toMatchObject({ goodId: '103', priceRange: '2', pageNum: 1 })
  // Without this wait an empty array would let the loop below pass with nothing checked.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(0)
  // The range is half open: for 20-50 a price of 20 passes and a price of 50 does not.
  for (const p of await prices(page)) {
    expect(p).toBeGreaterThanOrEqual(20)
    expect(p).toBeLessThan(50)
  }

  // reopened on the confirmed range; "重置" selects the first without sending
  await page.getByRole('button', { name: '价格区间' }).click()
  await expect(popup(page).getByRole('button', { name: '20-50岚石币' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await popup(page).getByRole('button', { name: '重置' }).click()
  await expect(popup(page).getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true')
  await expect(popup(page)).toBeVisible()
  await page.waitForTimeout(300)
  // Still two queries, the opening load and the 20-50 reload; the third comes only with the
  // confirmation below.
  expect(await bodies(admin)).toHaveLength(2)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(3)
  expect((await bodies(admin))[2]).toMatchObject({ priceRange: '0', pageNum: 1 })

  // the range in use confirmed again still reloads
  await page.getByRole('button', { name: '价格区间' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(4)
})

test('another activity empties the list, reloads page 1 with a new game and reports it', async ({
  page,
  admin,
}) => {
  await openZone(page)
  // the banner itself reports the zone's game
  const clicksBefore = (await admin.requests(GAME_CLICK)).length
  await toEnd(page)
  await expectRows(page, '60')
  // Going on to a third page makes the later pageNum of 1 a real reset and not a value that was
  // never changed.
  await toEnd(page)
  await expectRows(page, '90')
  // Holding the reload for 1.5 s keeps the emptied list on screen long enough to be seen; with a
  // quick answer the count could go from 90 to 30 between two looks.
  await admin.fail({ path: QUERY, mode: 'timeout', delayMs: 1500 })
  await page.getByRole('button', { name: '暗区突围' }).click()
  // emptied at once, before the new page arrives
  await expectRows(page, '0')
  await expectRows(page, '30')
  await expect(page.getByRole('button', { name: '暗区突围' })).toHaveAttribute('aria-pressed', 'true')
  const last = (await bodies(admin)).at(-1)!
  expect(last).toMatchObject({ goodId: '108', pageNum: 1, priceRange: '0' })
  expect(last.businessTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect
    .poll(async () => (await admin.requests(GAME_CLICK)).slice(clicksBefore).map((r) => r.body))
    .toEqual([{ goodId: '108' }])

  // the chosen chip again: nothing
  await page.getByRole('button', { name: '暗区突围' }).click()
  await page.waitForTimeout(500)
  expect(await admin.requests(GAME_CLICK)).toHaveLength(clicksBefore + 1)
})

test('a zone row plays its voice and shows it on that row only', async ({ page }) => {
  await openZone(page)
  const first = top(page).getByTestId('filter-row').filter({ hasText: '甜甜' })
  await first.getByTestId('voice-chip').click()
  await expect(first).toHaveAttribute('data-playing', 'true')
  // Counts playing rows over the whole top page, so a second row marked by mistake would make it
  // two.
  await expect(top(page).locator('[data-testid="filter-row"][data-playing="true"]')).toHaveCount(1)
  await first.getByTestId('voice-chip').click()
  await expect(first).toHaveAttribute('data-playing', 'false')
})

test('a change whose page fails leaves the emptied list saying so, with the message', async ({
  page,
  admin,
}) => {
  await openZone(page)
  // Set only after the opening load has succeeded, so the refusal falls on the query that the chip
  // sends.
  await admin.fail({
    path: QUERY,
    mode: 'envelope',
    code: 500,
    errorCode: '500',
    errorMessage: '专区暂时不可用',
  })
  await page.getByRole('button', { name: '暗区突围' }).click()
  await expect(page.getByText('专区暂时不可用')).toBeVisible()
  // The thirty rows of the previous activity must not come back when the reload fails.
  await expectRows(page, '0')
  await expect(top(page).getByText('暂未搜索到相关用户')).toBeVisible()
})
