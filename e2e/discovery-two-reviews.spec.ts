/*
 * Checks the full review list that opens from a detail page, once with 25 reviews and once with
 * none. The first test fixes both the server's seed time and the browser's clock, because the
 * expected times depend on the distance between the two. It then follows the paging to its end,
 * while the second pulls the empty list by touch and expects one more request.
 */
import type { Page } from '@playwright/test'
import { boss, expectRows, footer, MINUTE, openSearch, toEnd, top } from './discovery-two.helpers'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const POST_LIST = '/api/post/list'
// The seed dates the reviews back from the reset: 5 minutes, then a third of a day apart each. Reset at
// 08:05 on the 10th, the first review is at 08:00 that day, the fourth at 08:00 the day before, the tenth
// three days before.
const RESET_AT = Date.parse('2026-03-10T08:05:00+08:00')
/**
 * The browser's clock stands at 08:10, so the newest review is ten minutes old and shows as a
 * plain time of day.
 */
const PHONE_NOW = RESET_AT + 5 * MINUTE

const rows = (page: Page) => top(page).getByTestId('comment-row')

test('"全部评价": 25 reviews as 10, 10, 5, then no more; names, stars and times', async ({ page, admin }) => {
  // The reset and the fixed clock both come before the app opens, so the first data loaded already
  // has the expected ages.
  await admin.resetAt(RESET_AT)
  await page.clock.setFixedTime(PHONE_NOW)
  await openApp(page, { prefs: boss })
  await page
    .getByTestId('home-row')
    .filter({ hasText: '甜甜' })
    .getByRole('button', { name: '甜甜' })
    .click({ position: { x: 30, y: 30 } })
  // the preview shows the name as sent: an anonymous review has none
  await expect(top(page).getByTestId('den-review')).toHaveCount(3)
  await expect(top(page).getByTestId('den-reviews')).not.toContainText('匿名用户')
  await top(page).getByText('用户评价').click()
  await expect(top(page).getByRole('heading', { name: '全部评价' })).toBeVisible()
  await expectRows(page, '10')
  // The detail page's preview has already asked the same path for three reviews, so only the
  // latest request belongs to this list.
  expect((await admin.requests(POST_LIST)).at(-1)!.body).toEqual({
    pageSize: 10,
    pageNum: 1,
    waiterId: '10002',
  })

  await expect(rows(page).nth(0).getByTestId('comment-time')).toHaveText('08:00')
  await expect(rows(page).nth(1).getByTestId('comment-name')).toHaveText('匿名用户')
  await expect(rows(page).nth(0).getByTestId('comment-name')).not.toHaveText('匿名用户')
  await expect(rows(page).nth(3).getByTestId('comment-time')).toHaveText('昨天 08:00')
  await expect(rows(page).nth(9).getByTestId('comment-time')).toHaveText('3天前')
  // levels 5, 4.5, 4 ... 0: no half stars
  await expect(rows(page).nth(0).getByTestId('star-bar')).toHaveAttribute('data-full', '5')
  // The second review has level 4.5 and shows five full stars, so a half counts upwards.
  await expect(rows(page).nth(1).getByTestId('star-bar')).toHaveAttribute('data-full', '5')
  await expect(rows(page).nth(2).getByTestId('star-bar')).toHaveAttribute('data-full', '4')
  await expect(rows(page).nth(7).getByTestId('star-bar')).toHaveAttribute('data-full', '0')
  await shot(page, 'all-comments')

  await toEnd(page)
  await expectRows(page, '20')
  await toEnd(page)
  await expectRows(page, '25')
  await expect(footer(page)).not.toContainText('没有更多数据了')
  // The third page brought only five reviews, and the list still asks for a fourth. That empty
  // page ends it.
  await toEnd(page)
  await expect(footer(page)).toContainText('没有更多数据了')
  await expectRows(page, '25')
  const pages = (await admin.requests(POST_LIST)).map((r) => (r.body as { pageNum: number }).pageNum)
  // Taking the last four leaves out the preview's request, which also had page number 1.
  expect(pages.slice(-4)).toEqual([1, 2, 3, 4])
  // The 25th review lies 24 steps of eight hours, or eight days, before 08:00 on 10 March, and at
  // that age a date is shown.
  await expect(rows(page).last().getByTestId('comment-time')).toHaveText('2026-03-02')
})

test('a review list without reviews: "暂无评论", and it can be pulled', async ({ page, admin }) => {
  await openApp(page, { prefs: boss })
  await openSearch(page)
  await top(page).getByLabel('搜索内容').fill('星河')
  // The index starts at zero, so this opens the second "星河", the one without reviews.
  await top(page).getByTestId('search-row').nth(1).getByRole('button', { name: '星河' }).click()
  await top(page).getByText('用户评价').click()
  await expect(top(page).getByText('暂无评论')).toBeVisible()
  // Opening the pages has already made requests on this path, so the pull is measured against this
  // count.
  const before = (await admin.requests(POST_LIST)).length
  const box = await top(page).getByText('暂无评论').boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: box!.x + 20, y }],
    })
  await touch('touchStart', box!.y)
  // Fifteen small moves take the finger 220 pixels down, like a real drag, before it is lifted.
  for (let i = 1; i <= 15; i++) await touch('touchMove', box!.y + (220 * i) / 15)
  await touch('touchEnd')
  await expect.poll(async () => (await admin.requests(POST_LIST)).length).toBe(before + 1)
  await expect(top(page).getByText('暂无评论')).toBeVisible()
})
