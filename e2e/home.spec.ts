/*
 * Checks the home tab from its first load to the pages its tiles open. Most of the paging tests
 * follow one pattern: open the app, scroll or pull the list, then compare the row count on the
 * list element with the logged page requests. Those requests carry a page number and a time stamp,
 * so some tests fix the browser's clock to decide which listings the server returns. Faults set
 * through the admin fixture hit a coming request, and are therefore placed after the opening load
 * and before the scroll that asks for the next page.
 */
import type { Locator, Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { LATE_LISTING_DELAY_MS } from '../devserver/seedCompanions'
import { openApp } from './support/app'
import { pull, shot } from './support/gestures'
import { expect, test } from './support/test'
import { watchTexts } from './support/watchTexts'

const agreed = { privacy_agreed_key: true }
const boss = { ...agreed, access_token: SEED_TOKENS.boss, nimbusTokenKey: SEED_TOKENS.boss }
const USER_PAGE = '/api/info/index/user-page'
const INTERESTED = '/api/info/index/getUserInterested'
const MINUTE = 60_000

const list = (page: Page) => page.getByTestId('paged-list')
const view = (page: Page) => page.getByTestId('refresh-view').first()
const footer = (page: Page) => page.getByTestId('refresh-footer').first()
/**
 * Found by the text in the row, so it matches only while that row is drawn; rows far from the
 * viewport have to be scrolled to first.
 */
const row = (page: Page, name: string) => page.getByTestId('home-row').filter({ hasText: name })

/** The stamp as the app writes it, in the phone's zone (the config's Asia/Shanghai). */
function stampOf(ms: number): string {
  // Adding eight hours and then printing as UTC gives the wall clock of that zone whatever zone
  // the test machine is in. For 2024-01-01T00:00:00Z the result is "2024-01-01 08:00:00"; cutting
  // at 19 characters removes the milliseconds and the Z.
  const d = new Date(ms + 8 * 60 * MINUTE)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Keeps the sending order, which the tests below rely on when they pick a body by index or compare
 * the page numbers as a sequence.
 */
async function pageBodies(admin: { requests(p: string): Promise<Array<{ body: unknown }>> }) {
  return (await admin.requests(USER_PAGE)).map((r) => r.body as { pageNum: number; businessTime: string })
}

const scrollTop = (page: Page, top: number) => view(page).evaluate((el, t) => el.scrollTo({ top: t }), top)
/**
 * Far more than any list here is tall; the browser stops at the end, which is where the next page
 * is asked for.
 */
const toEnd = (page: Page) => scrollTop(page, 1e7)

async function pullDown(page: Page) {
  // The pull starts on the banner at the head of the list, so the list is brought back to the top
  // first.
  await scrollTop(page, 0)
  await pull(page, page.getByTestId('home-banner'), 220)
}

/** Scrolls the list down until `target` is drawn (rows are drawn only near the viewport). */
async function scrollUntil(page: Page, target: Locator) {
  // At most 40 steps of 500 px, or 20,000 px in all. The short pause lets rows be drawn after each
  // step before they are counted again. If the target never appears, the loop ends and the scroll
  // below fails the test.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await view(page).evaluate((el) => el.scrollBy({ top: 500 }))
    await page.waitForTimeout(60)
  }
  await target.first().scrollIntoViewIfNeeded()
}

test('online start: one load; the bar, the interests, the cards and the rows', async ({ page, admin }) => {
  await openApp(page, { prefs: boss })
  await expect(page.getByText('岚石谷', { exact: true })).toBeVisible()
  await expect(page.getByText('搜索内容')).toBeVisible()
  const tiles = page.getByTestId('home-tags').getByRole('button')
  await expect(tiles.last()).toHaveText('更多')
  expect(await tiles.count()).toBeGreaterThan(1)
  await expect(tiles.first()).toHaveText('王者荣耀')
  await expect(page.getByRole('heading', { name: '推荐' })).toBeVisible()
  await expect(page.getByRole('button', { name: '一键安排' })).toBeVisible()
  await expect(page.getByRole('button', { name: '防诈骗说明' })).toBeVisible()

  const first = row(page, '甜甜')
  await expect(first).toContainText('30.0')
  await expect(first).toContainText('岚石币/')
  await expect(row(page, '星河')).toContainText('12.5')
  await shot(page, 'home-start')
  // A second load at start would be logged within this second; the two counts below then show
  // exactly one request of each kind.
  await page.waitForTimeout(1000)
  expect(await admin.requests(USER_PAGE)).toHaveLength(1)
  expect(await admin.requests(INTERESTED)).toHaveLength(1)
  const [body] = await pageBodies(admin)
  expect(body).toEqual({
    pageSize: 30,
    pageNum: 1,
    businessTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  })

  // This row and the next one lie further down, so they are not looked for until the checks on the
  // opening state are done.
  await scrollUntil(page, row(page, '小河'))
  await expect(row(page, '小河')).toContainText('岚石币/一节课')
  await scrollUntil(page, row(page, '云川'))
  await expect(row(page, '云川').getByTestId('voice-chip')).toContainText('15s')
})

test('signed out: the grid holds only "更多"', async ({ page, admin }) => {
  await openApp(page, { prefs: agreed })
  await expect(row(page, '甜甜')).toBeVisible()
  await expect(page.getByTestId('home-tags').getByRole('button')).toHaveText(['更多'])
  // The interests are asked for without a session too; the grid is short because of the answer,
  // not because the request was skipped.
  expect(await admin.requests(INTERESTED)).toHaveLength(1)
})

test('offline start: nothing; one load on going online, none on going off and on again', async ({
  page,
  admin,
}) => {
  // Init scripts run on navigation, before the page's own scripts, so this must come before the
  // app is opened. The spread keeps whatever the global already holds.
  await page.addInitScript(() => {
    Object.assign(window, { __lsg: { ...(window.__lsg ?? {}), networkStart: 'offline' } })
  })
  await openApp(page, { prefs: boss })
  await expect(page.getByText('岚石谷', { exact: true })).toBeVisible()
  // Counting at once would prove little; the wait gives an offline start time to send something it
  // should not.
  await page.waitForTimeout(1000)
  expect(await admin.requests(USER_PAGE)).toHaveLength(0)
  expect(await admin.requests(INTERESTED)).toHaveLength(0)
  // The state is passed as an argument because the callback runs in the browser, outside the scope
  // of the test.
  const setNetwork = (connected: boolean) =>
    page.evaluate(
      (on) => window.__lsg?.platform.network?.change({ connected: on, type: on ? 'wifi' : 'none' }),
      connected,
    )
  await setNetwork(true)
  await expect(row(page, '甜甜')).toBeVisible()
  // Drops and restores the connection after the first load has been shown; the counts of one below
  // mean that only the first return online starts a load.
  await setNetwork(false)
  await setNetwork(true)
  await page.waitForTimeout(1000)
  expect(await admin.requests(USER_PAGE)).toHaveLength(1)
  expect(await admin.requests(INTERESTED)).toHaveLength(1)
})

test('pull down asks page 1 with a new stamp and replaces the rows; pull up resends it and appends', async ({
  page,
  admin,
}) => {
  await openApp(page, { prefs: boss })
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  await expect(page.getByTestId('home-row').first()).toContainText('甜甜')

  // the late companions are listed ten minutes after the reset: a later stamp brings them in first
  const later = Date.now() + LATE_LISTING_DELAY_MS + MINUTE
  // A fixed clock freezes the date but lets timers run, so the app keeps working and the stamp can
  // be compared to the second.
  await page.clock.setFixedTime(later)
  await pullDown(page)
  await expect.poll(async () => (await pageBodies(admin)).length).toBe(2)
  const refreshed = (await pageBodies(admin))[1]!
  expect(refreshed).toMatchObject({ pageNum: 1, businessTime: stampOf(later) })
  // The late listings now come first, which proves the rows were replaced; the count alone is 30
  // before and after.
  await expect(page.getByTestId('home-row').first()).not.toContainText('甜甜')
  await expect(list(page)).toHaveAttribute('data-rows', '30')

  // Moves the clock on once more. If paging took a fresh stamp, the bodies below would show a time
  // five minutes later than the refresh.
  await page.clock.setFixedTime(later + 5 * MINUTE)
  await toEnd(page)
  await expect(list(page)).toHaveAttribute('data-rows', '60')
  await toEnd(page)
  await expect(list(page)).toHaveAttribute('data-rows', '90')
  const bodies = await pageBodies(admin)
  // Skips the opening load and the refresh, leaving the two requests made by scrolling.
  expect(bodies.slice(2)).toEqual([
    { pageSize: 30, pageNum: 2, businessTime: refreshed.businessTime },
    { pageSize: 30, pageNum: 3, businessTime: refreshed.businessTime },
  ])
  await expect(footer(page)).not.toContainText('没有更多数据了')
})

test('the footer ends only after an empty page', async ({ page }) => {
  // a stamp from before all but the 48 earliest listings: pages of 30, 18, then none
  await page.clock.setFixedTime(Date.now() - 1200 * MINUTE - 30_000)
  await openApp(page, { prefs: boss })
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  await toEnd(page)
  // Accepts 31 to 59, which means a second page that is neither empty nor full; with 18 rows the
  // total is 48. A short page does not end the list, so the footer must not say so yet.
  await expect(list(page)).toHaveAttribute('data-rows', /^(3[1-9]|4\d|5[0-9])$/)
  await expect(footer(page)).not.toContainText('没有更多数据了')
  // This scroll asks for the third page, and its lack of rows is what ends the footer.
  await toEnd(page)
  await expect(footer(page)).toContainText('没有更多数据了')
})

test('a stamp before every listing: banner, cards, grid and "推荐" over an ended footer', async ({
  page,
}) => {
  // The offset is written out, so the moment does not depend on the zone of the machine that runs
  // the test.
  await page.clock.setFixedTime(new Date('2020-01-01T08:00:00+08:00'))
  await openApp(page, { prefs: boss })
  // Here the first page is already empty, so the footer ends without any scroll. Waiting for it
  // also means the load is over before the rows are counted as zero.
  await expect(footer(page)).toContainText('没有更多数据了')
  await expect(page.getByTestId('home-banner')).toBeVisible()
  await expect(page.getByRole('button', { name: '一键安排' })).toBeVisible()
  await expect(page.getByTestId('home-tags').getByRole('button').last()).toHaveText('更多')
  await expect(page.getByRole('heading', { name: '推荐' })).toBeVisible()
  await expect(page.getByTestId('home-row')).toHaveCount(0)
})

test('a failed page shows "加载失败" and the message, and is asked again', async ({ page, admin }) => {
  await openApp(page, { prefs: boss })
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  // Started before the failing load, because the label may be gone again by the time an ordinary
  // check looks for it.
  const seen = await watchTexts(page, ['加载失败'])
  await admin.fail({
    path: USER_PAGE,
    mode: 'envelope',
    code: 500,
    errorCode: '500',
    errorMessage: '推荐列表暂时不可用',
  })
  await toEnd(page)
  await expect(page.getByText('推荐列表暂时不可用')).toBeVisible()
  await expect.poll(seen).toContain('加载失败')
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  // Leaves the end and comes back to it, since it is reaching the end that asks for a page.
  await scrollTop(page, 0)
  await toEnd(page)
  await expect(list(page)).toHaveAttribute('data-rows', '60')
  // The failure does not advance the page number: page 2 is asked for twice and page 3 not at all,
  // so no rows are skipped.
  expect((await pageBodies(admin)).map((b) => b.pageNum)).toEqual([1, 2, 2])
})

test('a slow page 2 that a refresh overtook is not appended', async ({ page, admin }) => {
  await openApp(page, { prefs: boss })
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  // Only the coming request is held; the refresh sent later is answered while this one is still
  // waiting.
  await admin.fail({ path: USER_PAGE, mode: 'timeout', delayMs: 2500 })
  await toEnd(page)
  await expect.poll(async () => (await pageBodies(admin)).length).toBe(2)
  // The refresh has to start while page 2 is pending, and 1.1 s is well inside its delay of 2.5 s.
  await page.waitForTimeout(1100)
  await pullDown(page)
  await expect.poll(async () => (await pageBodies(admin)).length).toBe(3)
  // Outlasts what is left of the delay, so the late page has had its chance to be added. Had it
  // been, the list would show 60 rows.
  await page.waitForTimeout(3000)
  await expect(list(page)).toHaveAttribute('data-rows', '30')
  await toEnd(page)
  await expect(list(page)).toHaveAttribute('data-rows', '60')
  // After the refresh the count starts again from page 1, so the next scroll asks for page 2 and
  // not for page 3.
  expect((await pageBodies(admin)).map((b) => b.pageNum)).toEqual([1, 2, 1, 2])
})

test('a voice chip plays, pauses, ends on the play look and opens nothing', async ({ page }) => {
  await openApp(page, { prefs: boss })
  const first = row(page, '甜甜')
  const chip = first.getByTestId('voice-chip')
  await expect(chip).toContainText('3s')
  await chip.click()
  await expect(first).toHaveAttribute('data-playing', 'true')
  await expect(chip).toHaveAccessibleName('暂停')
  await shot(page, 'home-voice-playing')
  await chip.click()
  await expect(first).toHaveAttribute('data-playing', 'false')
  await expect(chip).toHaveAccessibleName('播放')
  // A third tap plays the clip again, this time left alone to reach its end.
  await chip.click()
  await expect(first).toHaveAttribute('data-playing', 'true')
  // the clip is as long as its length says: it ends by itself
  await expect(first).toHaveAttribute('data-playing', 'false', { timeout: 6000 })
  // The chip lies inside a row that opens a detail page when tapped; after three taps on the chip
  // no such page may exist.
  await expect(page.locator('[data-route="NimbusDenDetailPage"]')).toHaveCount(0)
})

test('rows without a voice or with a missing one never look playing', async ({ page }) => {
  await openApp(page, { prefs: boss })
  await expect(row(page, '月河')).toBeVisible()
  // A row could be marked as playing for an instant, between two looks of an ordinary check. The
  // observer notes every change of the attribute that leaves a row playing, and it has to be in
  // place before the chips are tapped.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { __playing: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="home-row"][data-playing="true"]'))
        seen.push(el.textContent ?? '')
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-playing'] })
  })
  await row(page, '阿澈').getByTestId('voice-chip').click()
  await row(page, '月河').getByTestId('voice-chip').click()
  await page.waitForTimeout(1500)
  // The array was stored on the window because the evaluate call that filled it had already
  // returned. An empty one means no row was seen playing at any change.
  expect(await page.evaluate(() => (window as unknown as { __playing: string[] }).__playing)).toEqual([])
  await expect(page.locator('[data-route="NimbusDenDetailPage"]')).toHaveCount(0)
})

test('taps: a game tile reports and opens its list; "更多" opens all categories; banner, row, search', async ({
  page,
  admin,
}) => {
  await openApp(page, { prefs: boss })
  const tiles = page.getByTestId('home-tags').getByRole('button')
  await tiles.first().click()
  await expect(page.locator('[data-route="/filterCategoryPage"]')).toHaveCount(1)
  await expect.poll(async () => (await admin.requests('/api/gameClickRecord/add')).length).toBe(1)
  const [click] = await admin.requests('/api/gameClickRecord/add')
  // Checks that the body has this one key; the next line then checks that its value is a string of
  // digits.
  expect(Object.keys(click!.body as object)).toEqual(['goodId'])
  expect(click!.body).toEqual({ goodId: expect.stringMatching(/^\d+$/) })
  await page.goBack()
  await expect(page.locator('[data-route="/filterCategoryPage"]')).toHaveCount(0)

  await tiles.last().click()
  await expect(page.getByRole('heading', { name: '全部品类' })).toBeVisible()
  await page.waitForTimeout(300)
  // Still the single report of the first tile: opening all categories is not counted as choosing a
  // game.
  expect(await admin.requests('/api/gameClickRecord/add')).toHaveLength(1)
  await page.goBack()

  // the banner reports the first game of the special-zone dictionary
  await page.getByTestId('home-banner').click()
  await expect(page.getByTestId('special-area-page')).toBeAttached()
  // The total grows to two, so the banner's body is read from index 1.
  await expect.poll(async () => (await admin.requests('/api/gameClickRecord/add')).length).toBe(2)
  expect((await admin.requests('/api/gameClickRecord/add'))[1]!.body).toEqual({ goodId: '103' })
  await page.goBack()

  // The tap goes to the button that carries the user's name, at a fixed point inside it, and opens
  // the page of user 10002.
  await row(page, '甜甜')
    .getByRole('button', { name: '甜甜' })
    .click({ position: { x: 200, y: 20 } })
  await expect(page.getByTestId('den-detail-page')).toHaveAttribute('data-user-id', '10002')
  await page.goBack()

  await page.getByText('搜索内容').click()
  await expect(page.locator('[data-route="/search"]')).toHaveCount(1)
})

test('the anti-fraud notice: its pictures, "加载中..." while they load, "加载失败" when aborted', async ({
  page,
}) => {
  await openApp(page, { prefs: boss })
  let release!: () => void
  // The promise runs its callback at once, so release is assigned before anything can call it.
  // Until it is called, each picture waiting on it stays in its loading state.
  const held = new Promise<void>((r) => {
    release = r
  })
  // Installed before the notice is opened, so that its picture requests pass through here. One is
  // aborted, and the others wait for the release and then continue through fallback as if this
  // handler were absent.
  await page.route('**/applet_img/**', async (route) => {
    if (route.request().url().includes('puintiojnva')) {
      await route.abort()
      return
    }
    await held
    await route.fallback()
  })
  await page.getByRole('button', { name: '防诈骗说明' }).click()
  await expect(page.getByRole('heading', { name: '防诈骗说明' })).toBeVisible()
  const pictures = page.getByTestId('anti-fraud-picture')
  await expect(pictures).toHaveCount(3)
  // Both states are checked together: the first picture is still held while the third has already
  // failed, so one failure does not depend on the others finishing.
  await expect(pictures.nth(0)).toContainText('加载中...')
  await expect(pictures.nth(2)).toContainText('加载失败')
  // Lets the held requests go only after the loading text has been seen; released earlier, the
  // text could vanish before the check.
  release()
  await expect(pictures.nth(0)).toHaveAttribute('data-state', 'loaded')
  await expect(pictures.nth(1)).toHaveAttribute('data-state', 'loaded')
  await expect(pictures.nth(0).getByText('加载中...')).toHaveCount(0)
  await shot(page, 'home-anti-fraud')
})
