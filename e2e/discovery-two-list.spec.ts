/*
 * Tests the list of companions for one game: its sort bar, paging, empty state, failures and row
 * voices. A test enters from a game tile or through quick match, acts on the list, then compares
 * the drawn rows with the query bodies the dev server recorded. Those bodies are kept in call
 * order, so an index into them stands for the nth query of the test. Expected counts therefore
 * include the query made on opening, and an added query shifts the indexes after it.
 */
import type { Locator, Page } from '@playwright/test'
import {
  boss,
  expectRows,
  footer,
  MINUTE,
  pullDown,
  scrollTop,
  stampOf,
  toEnd,
  top,
  view,
  watchTexts,
} from './discovery-two.helpers'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const QUERY = '/api/info/index/user-page-query'
/**
 * The order matters: the test compares this array with the body's keys position by position.
 */
const KEYS = [
  'mySelfId',
  'nickName',
  'sex',
  'pageSize',
  'businessStatus',
  'goodId',
  'priceRange',
  'orderByColumn',
  'userName',
  'sexSort',
  'pageNum',
  'userId',
  'isAsc',
  'gameArea',
  'interested',
  'birthdaySort',
  'acceptSort',
  'priceSort',
  'scoreSort',
  'businessTime',
]

type Body = Record<string, string | number>

/**
 * Returns the queries made so far, oldest first. It does not wait, so callers poll its length when
 * a request may still be on its way.
 */
async function bodies(admin: { requests(p: string): Promise<Array<{ body: unknown }>> }): Promise<Body[]> {
  return (await admin.requests(QUERY)).map((r) => r.body as Body)
}

const rows = (page: Page) => top(page).getByTestId('filter-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const bar = (page: Page) => top(page).getByTestId('sort-bar')

/** The prices of the rows drawn now, top to bottom. */
async function prices(page: Page): Promise<number[]> {
  // Reads at once without waiting and gives an empty array when no row is drawn.
  const texts = await top(page).locator('.lsg-filter-price').allTextContents()
  return texts.map(Number)
}

/**
 * Equal neighbours are allowed, so 30, 30, 20 counts as falling. An empty list passes too, which
 * is one reason the sort test also looks at the first price.
 */
const falling = (p: number[]) => p.every((v, i) => i === 0 || p[i - 1]! >= v)
const rising = (p: number[]) => p.every((v, i) => i === 0 || p[i - 1]! <= v)

/** Scrolls the list down until `target` is drawn (rows are drawn only near the viewport). */
async function scrollUntil(page: Page, target: Locator) {
  // Goes down at most 40 steps of 400 pixels, or 16,000 in all, with a pause after each so that
  // new rows can be drawn. A target that never appears makes the last line time out.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await view(page).evaluate((el) => el.scrollBy({ top: 400 }))
    await page.waitForTimeout(60)
  }
  await target.first().scrollIntoViewIfNeeded()
}

async function openFromTile(page: Page) {
  await openApp(page, { prefs: boss })
  await page.getByTestId('home-tags').getByRole('button', { name: '王者荣耀' }).click()
  await expect(top(page).getByRole('heading', { name: '王者荣耀' })).toBeVisible()
  // With the first 30 rows in place the opening query is complete, so callers can count the next
  // one as the second.
  await expectRows(page, '30')
}

/**
 * Stops at the heading and leaves waiting for rows to the caller, because the chosen game may have
 * none.
 */
async function openFromQuickMatch(page: Page, game: string) {
  await openApp(page, { prefs: boss })
  await page.getByRole('button', { name: '一键安排' }).click()
  await page.getByRole('button', { name: game }).click()
  await page.getByRole('button', { name: '立即找人' }).click()
  await expect(top(page).getByRole('heading', { name: game })).toBeVisible()
}

test('from a game tile: all twenty keys, the rows, "12.0" and a unit the dictionary lacks', async ({
  page,
  admin,
}) => {
  await openFromTile(page)
  for (const label of ['接单量', '价格', '评分', '男', '女']) {
    await expect(bar(page).getByRole('button', { name: label })).toBeVisible()
  }
  const [first] = await bodies(admin)
  // Checks the names and their order, including keys whose value is an empty string.
  expect(Object.keys(first!)).toEqual(KEYS)
  expect(first).toMatchObject({
    goodId: '101',
    gameArea: '',
    sex: '',
    pageNum: 1,
    pageSize: 30,
    acceptSort: '',
    priceSort: '',
    scoreSort: '',
    businessTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  })
  // a unit without a label ends with the slash; whole prices keep ".0"
  await scrollUntil(page, row(page, '小河'))
  await expect(row(page, '小河').locator('.lsg-filter-unit')).toHaveText('岚石币/')
  await expect(row(page, '小河').locator('.lsg-filter-price')).toHaveText('20.0')
  await scrollUntil(page, row(page, '栗河'))
  await expect(row(page, '栗河').locator('.lsg-filter-price')).toHaveText('12.0')
  await shot(page, 'filter-list')
})

test('sorts: "价格" falls then rises, "评分" clears the price; "女" only women, again nothing', async ({
  page,
  admin,
}) => {
  await openFromTile(page)
  await bar(page).getByRole('button', { name: '价格' }).click()
  // One query came from opening the list, so the first tap on a sort makes two.
  await expect.poll(async () => (await bodies(admin)).length).toBe(2)
  expect((await bodies(admin))[1]).toMatchObject({
    priceSort: 'desc',
    acceptSort: '',
    scoreSort: '',
    pageNum: 1,
  })
  // Polled because the old rows can stay until the reply arrives. The bound on the first price
  // shows that the dearest offers moved to the top, which a falling order alone would not prove.
  await expect.poll(async () => falling(await prices(page)) && (await prices(page))[0]! >= 200).toBe(true)

  await bar(page).getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(3)
  expect((await bodies(admin))[2]).toMatchObject({ priceSort: 'asc', pageNum: 1 })
  await expect.poll(async () => rising(await prices(page)) && (await prices(page))[0]! <= 10).toBe(true)

  await bar(page).getByRole('button', { name: '评分' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(4)
  // Choosing one sort empties the other two, so a single sort is sent at a time.
  expect((await bodies(admin))[3]).toMatchObject({ scoreSort: 'desc', priceSort: '', acceptSort: '' })

  await bar(page).getByRole('button', { name: '女' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(5)
  // The filter is added to the running sort and starts from page 1 again.
  expect((await bodies(admin))[4]).toMatchObject({ sex: '1', scoreSort: 'desc', pageNum: 1 })
  await expect(rows(page).locator('img[alt="男"]')).toHaveCount(0)
  await expect(rows(page).first().locator('img[alt="女"]')).toBeVisible()
  await bar(page).getByRole('button', { name: '女' }).click()
  // A second tap must send nothing, and that has no event to wait for, so the count is compared
  // after a fixed pause.
  await page.waitForTimeout(800)
  expect(await bodies(admin)).toHaveLength(5)
  await shot(page, 'filter-women')
})

test('a sort after two load-mores asks page 1 with a new stamp, replaces the rows and reopens the end', async ({
  page,
  admin,
}) => {
  await openFromTile(page)
  await toEnd(page)
  await expectRows(page, '60')
  await toEnd(page)
  await expectRows(page, '90')
  const before = await bodies(admin)
  expect(before.map((b) => b.pageNum)).toEqual([1, 2, 3])
  // All three pages carry the same stamp, so the set holds one value.
  expect(new Set(before.map((b) => b.businessTime)).size).toBe(1)

  // Stamps are exact to the second. Moving the clock five minutes makes the new one differ from
  // the old for certain.
  const later = Date.now() + 5 * MINUTE
  await page.clock.setFixedTime(later)
  await bar(page).getByRole('button', { name: '接单量' }).click()
  await expectRows(page, '30')
  const sorted = (await bodies(admin))[3]!
  expect(sorted).toMatchObject({ pageNum: 1, acceptSort: 'desc', businessTime: stampOf(later) })
  // Loading more after the sort must ask for page 2 with the sort's stamp, not page 4 with the
  // first one.
  await toEnd(page)
  await expectRows(page, '60')
  expect((await bodies(admin))[4]).toMatchObject({
    pageNum: 2,
    businessTime: stampOf(later),
    acceptSort: 'desc',
  })
})

test('the game of 31: 30, 31, then the empty page ends it with "没有更多数据了"', async ({ page, admin }) => {
  await openFromQuickMatch(page, '永劫无间')
  await expectRows(page, '30')
  expect((await bodies(admin))[0]).toMatchObject({ goodId: '110', gameArea: '', sex: '' })
  await toEnd(page)
  await expectRows(page, '31')
  // Page 2 brought a single row, yet a short page does not end the list. Only the empty page 3
  // does.
  await expect(footer(page)).not.toContainText('没有更多数据了')
  await toEnd(page)
  await expect(footer(page)).toContainText('没有更多数据了')
  expect((await bodies(admin)).map((b) => b.pageNum)).toEqual([1, 2, 3])
  // Once the end is reached, scrolling there again must not ask for a page 4.
  await toEnd(page)
  await page.waitForTimeout(500)
  expect(await bodies(admin)).toHaveLength(3)
})

test('a game nobody offers: "暂未搜索到相关用户", and it can be pulled', async ({ page, admin }) => {
  await openFromQuickMatch(page, '球球大作战')
  await expect(top(page).getByText('暂未搜索到相关用户')).toBeVisible()
  await expect(top(page).getByTestId('no-users').locator('img')).toBeVisible()
  await shot(page, 'filter-empty')
  // The empty notice stands where the rows would be, so the pull starts on it and must ask for
  // page 1 again.
  await pullDown(page, top(page).getByTestId('no-users'))
  await expect.poll(async () => (await bodies(admin)).length).toBe(2)
  expect((await bodies(admin))[1]).toMatchObject({ goodId: '116', pageNum: 1 })
  await expect(top(page).getByText('暂未搜索到相关用户')).toBeVisible()
})

test('a failed page shows "加载失败" and is asked again; an overtaken page 2 is dropped', async ({
  page,
  admin,
}) => {
  await openFromTile(page)
  // Watching starts before the failure is set up, so the footer text is caught even if it shows
  // only briefly.
  const seen = await watchTexts(page, ['加载失败'])
  await admin.fail({
    path: QUERY,
    mode: 'envelope',
    code: 500,
    errorCode: '500',
    errorMessage: '列表暂时不可用',
  })
  await toEnd(page)
  await expect(page.getByText('列表暂时不可用')).toBeVisible()
  await expect.poll(seen).toContain('加载失败')
  await expectRows(page, '30')
  // Leaving the end and coming back triggers the retry. The page numbers 1, 2, 2 show that a
  // failed page is not skipped.
  await scrollTop(page, 0)
  await toEnd(page)
  await expectRows(page, '60')
  expect((await bodies(admin)).map((b) => b.pageNum)).toEqual([1, 2, 2])

  // page 3 is held back; a sort overtakes it
  await admin.fail({ path: QUERY, mode: 'timeout', delayMs: 2500 })
  await toEnd(page)
  // The held request must be recorded before the sort is tapped, otherwise the two could go out in
  // the wrong order.
  await expect.poll(async () => (await bodies(admin)).length).toBe(4)
  await bar(page).getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => (await bodies(admin)).length).toBe(5)
  await expectRows(page, '30')
  // Outlasts the 2.5 second delay, so the late reply has had time to come in. Still finding 30
  // rows in falling order shows it was not appended to the sorted list.
  await page.waitForTimeout(3000)
  await expectRows(page, '30')
  expect(falling(await prices(page))).toBe(true)
  await expect(view(page)).toBeVisible()
})

test('a row voice plays and pauses on its own row and opens nothing', async ({ page }) => {
  await openFromTile(page)
  const first = row(page, '甜甜')
  const chip = first.getByTestId('voice-chip')
  await chip.click()
  await expect(first).toHaveAttribute('data-playing', 'true')
  await expect(chip).toHaveAccessibleName('暂停')
  // Counts over the whole list, so a second row marked as playing would fail here.
  await expect(top(page).locator('[data-testid="filter-row"][data-playing="true"]')).toHaveCount(1)
  await chip.click()
  await expect(first).toHaveAttribute('data-playing', 'false')
  await expect(chip).toHaveAccessibleName('播放')
  // The chip lies inside the row, and tapping it must not count as a tap on the row, which would
  // open the detail page.
  await expect(page.locator('[data-route="NimbusDenDetailPage"]')).toHaveCount(0)
})
