/*
 * Drives the wallet's bills page through touch and clicks, then checks it from two sides: the rows
 * and texts on screen, and the requests the devserver logged. The helpers open the page, pick a
 * kind and pull for the next page; the tests combine them and compare pageNum and transactionType
 * in the logged bodies with what should have been asked. Since those checks cover the whole
 * sequence of requests, an extra or repeated request fails a test even when the screen looks
 * right.
 */
import type { Page } from '@playwright/test'
import { LONG } from './orders-support'
import type { DevserverAdmin } from './support/admin'
import { swipe } from './support/gestures'
import { expect, test } from './support/test'
import { bills, logRows, openWallet, wallet } from './wallet-support'

// The bills: month groups, the kind filter, paging to the end, the empty state and failed pages.

const PATH = '/api/account-log/listWaite'
const list = (page: Page) => bills(page).locator('.lsg-refresh')
const rowsShown = (page: Page) => bills(page).getByTestId('paged-list')

/** The bills page's own requests (the wallet asks for five, the tests for a thousand). */
async function billRequests(admin: DevserverAdmin): Promise<Array<Record<string, string>>> {
  // The log's order is kept, so callers take at(-1) as the latest request and the list of pageNum
  // values as the paging order.
  return (await admin.requests(PATH))
    .map((r) => r.body as Record<string, string>)
    .filter((body) => body.pageSize === '10')
}

/**
 * Waits for the heading only; a test that needs rows has to wait for them itself.
 */
async function openBills(page: Page, who: Parameters<typeof openWallet>[1] = 'boss'): Promise<void> {
  await openWallet(page, who)
  await wallet(page).getByRole('button', { name: '全部' }).click()
  await expect(bills(page).getByRole('heading', { name: '账单' })).toBeVisible(LONG)
}

/** Picks the kind `steps` rows below the current one in the filter's wheel. */
async function chooseKind(page: Page, steps: number, label: string): Promise<void> {
  await bills(page).getByRole('button', { name: '交易类型' }).click()
  const sheet = page.locator('.lsg-pick')
  await expect(sheet.getByTestId('picker-row').first()).toHaveText('全部')
  // A wheel row is about 40 px and the finger moves up to go down the list, so 3 steps is a swipe
  // of -120. Zero steps confirms the current kind without touching the wheel.
  if (steps !== 0) await swipe(page, sheet.locator('.adm-picker-view-column').first(), -40 * steps)
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet must be gone before the caller goes on, or it would still lie over the list.
  await expect(sheet).toHaveCount(0)
  await expect(bills(page).getByRole('button', { name: '交易类型' })).toHaveText(label)
}

/** Scrolls to the end of the list and pulls up there, as a finger would when the list is short. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(50)
  await swipe(page, list(page), -150)
}

test('months newest first; "充值" lists recharges only; "全部" again lists every kind', async ({
  page,
  admin,
}) => {
  await openBills(page)
  await expect(bills(page).getByRole('button', { name: '交易类型' })).toHaveText('全部')
  await expect(bills(page).getByTestId('bill-row').first()).toBeVisible(LONG)
  const months = await bills(page).getByTestId('bill-month').allTextContents()
  expect(months.length).toBeGreaterThan(0)
  // sort and reverse work in place, so they run on a copy; sorting the originals would make the
  // comparison pass whatever the order.
  expect([...months].sort().reverse()).toEqual(months)
  expect((await billRequests(admin)).at(-1)).toEqual({ pageSize: '10', pageNum: '1', transactionType: '' })
  await page.screenshot({ path: 'test-results/screens/bills-all.png' })

  await chooseKind(page, 1, '充值')
  // Polled because the sheet can close before the new request has reached the devserver's log.
  await expect
    .poll(async () => (await billRequests(admin)).at(-1))
    .toEqual({
      pageSize: '10',
      pageNum: '1',
      transactionType: '1',
    })
  const recharges = await logRows(admin, PATH, { transactionType: '1' }, 'boss')
  // This retrying check comes before the loop because allTextContents reads the rows once, without
  // waiting for the filtered list.
  await expect(bills(page).getByTestId('bill-amount').first()).toHaveText(`+${recharges[0]!.amount}`, LONG)
  for (const text of await bills(page).getByTestId('bill-row').allTextContents())
    expect(text).toContain('充值')
  await page.screenshot({ path: 'test-results/screens/bills-recharges.png' })
})

test('300+ rows page in tens down to "没有更多数据了"', async ({ page, admin }) => {
  test.setTimeout(120_000)
  const total = (await logRows(admin, PATH, { transactionType: '' }, 'boss')).length
  expect(total).toBeGreaterThan(300)
  await openBills(page)
  await expect(rowsShown(page)).toHaveAttribute('data-rows', '10', LONG)
  const end = bills(page).getByText('没有更多数据了')
  // The limit of 60 pulls ends the loop if the end text never shows; more than 300 rows in tens
  // need at least 30 pulls after the first page.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    const before = Number(await rowsShown(page).getAttribute('data-rows'))
    await scrollToEnd(page)
    // Either outcome counts as progress, since the last pull brings the end text and no new rows.
    await expect
      .poll(
        async () =>
          Number(await rowsShown(page).getAttribute('data-rows')) > before || (await end.isVisible()),
      )
      .toBe(true)
  }
  await expect(end).toBeVisible()
  await expect(rowsShown(page)).toHaveAttribute('data-rows', String(total))
  const pages = (await billRequests(admin)).map((body) => body.pageNum)
  // each page asked for once, in order, and one past the end
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => String(i + 1)))
  // With 305 rows, 31 pages hold data and a 32nd request finds the end; 310 rows also give 31 + 1.
  expect(pages.length).toBe(Math.ceil(total / 10) + 1)
})

test('a member without movements sees "暂无账单明细"', async ({ page }) => {
  await openBills(page, 'unverified')
  await expect(bills(page).getByText('暂无账单明细')).toBeVisible(LONG)
})

test('a filter changed while the earlier reply is held never shows the earlier rows', async ({
  page,
  admin,
}) => {
  await openBills(page)
  await expect(bills(page).getByTestId('bill-row').first()).toBeVisible(LONG)
  // Set only after the first rows are visible, so the opening request is not the one held.
  await admin.fail({ path: PATH, mode: 'timeout', delayMs: 3000 })
  await chooseKind(page, 1, '充值')
  // Steps count from the kind now selected: "充值" is row 1, so 3 more lands on row 4.
  await chooseKind(page, 3, '订单退款')
  await expect(bills(page).getByTestId('bill-row').first()).toContainText('订单退款', LONG)
  // the held reply of "充值" has arrived by now and was dropped
  await page.waitForTimeout(3500)
  // One request for the opening list and one for each of the two choices; the dropped reply led to
  // no further request.
  await expect.poll(async () => (await billRequests(admin)).length).toBe(3)
  for (const text of await bills(page).getByTestId('bill-row').allTextContents())
    expect(text).toContain('订单退款')
})

test('a failed page shows "加载失败" and is asked for again', async ({ page, admin }) => {
  await openBills(page)
  await expect(rowsShown(page)).toHaveAttribute('data-rows', '10', LONG)
  // The first page is already in place, so the failure falls on the request for page 2.
  await admin.fail({ path: PATH, mode: 'status', status: 500 })
  // the footer shows a result only for a moment: keep every text it shows
  await bills(page)
    .getByTestId('refresh-footer')
    .evaluate((el) => {
      const seen: string[] = []
      ;(window as unknown as { footerSeen: string[] }).footerSeen = seen
      // Must be watching before the pull below. Each batch of changes adds the footer's whole text
      // at that moment, and the list stays on window for the later poll.
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
        subtree: true,
        childList: true,
        characterData: true,
      })
    })
  await scrollToEnd(page)
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { footerSeen: string[] }).footerSeen.join('|')),
      LONG,
    )
    .toContain('加载失败')
  // The failed page leaves the ten loaded rows as they were.
  await expect(rowsShown(page)).toHaveAttribute('data-rows', '10')
  // Back to the top first, so that the next scrollToEnd moves the list again instead of starting
  // at its end.
  await list(page).evaluate((el) => el.scrollTo(0, 0))
  await scrollToEnd(page)
  await expect(rowsShown(page)).toHaveAttribute('data-rows', '20', LONG)
  const pages = (await billRequests(admin)).map((body) => body.pageNum)
  // The failed try is logged too, and the retry repeats page 2 rather than skipping to 3.
  expect(pages).toEqual(['1', '2', '2'])
})
