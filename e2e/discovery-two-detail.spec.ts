/*
 * Drives the detail page that opens from a home row, a search row or a filter row, and checks what
 * it shows before and after the server's reply. Most tests arrive through one of two openers, then
 * act on whatever page is on top and compare the screen with the requests the dev server recorded.
 * The order button is tried with several accounts, since the sign-in state and the account decide
 * which dialog or page follows. The last two tests cover stacked pages and the touch stretch of
 * the avatar.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { agreed, boss, expectRows, openSearch, signedIn, top } from './discovery-two.helpers'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const MEMBER_INFO = '/api/member/info'
const POST_LIST = '/api/post/list'
const ADD = '/api/follow/add'
/** A point on a row's avatar: the games strip in the middle takes its own touches. */
const AVATAR = { x: 30, y: 30 }

const detail = (page: Page) => top(page).getByTestId('den-detail-page')
/**
 * Searches the whole page and matches the name as a substring of the row's text.
 */
const homeRow = (page: Page, name: string) => page.getByTestId('home-row').filter({ hasText: name })
const count = (page: Page, label: string) => top(page).getByTestId(`den-count-${label}`)

/**
 * Starts the app itself, so call it first in a test. Without `prefs` it signs in as the boss.
 */
async function openFromHome(page: Page, name: string, prefs: Record<string, string | boolean> = boss) {
  await openApp(page, { prefs })
  await homeRow(page, name).getByRole('button', { name }).click({ position: AVATAR })
  await expect(detail(page)).toBeVisible()
}

/**
 * Needs an app that is already open, unlike `openFromHome`. When several results carry the name,
 * the first one is opened.
 */
async function openFromSearch(page: Page, keyword: string, name: string) {
  await openSearch(page)
  await top(page).getByLabel('搜索内容').fill(keyword)
  await top(page)
    .getByTestId('search-row')
    .filter({ hasText: name })
    .first()
    .getByRole('button', { name })
    .click()
  await expect(detail(page)).toBeVisible()
}

test('from a row: the name at once, the data after the reply, the bar, copy, voice, counts, cards, reviews', async ({
  page,
  admin,
  context,
}) => {
  // Without this grant the page could not read the clipboard back when the copied ID is checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, { prefs: boss })
  // Armed after the app has loaded and before the tap, so it is the detail page's own request that
  // waits 1.5 seconds. The checks up to the signature rely on that gap to see the page filled from
  // the row alone.
  await admin.fail({ path: MEMBER_INFO, mode: 'timeout', delayMs: 1500 })
  await homeRow(page, '甜甜').getByRole('button', { name: '甜甜' }).click({ position: AVATAR })
  // from the row, before the reply: name, counts, the row's games as cards at 0.0
  await expect(top(page).getByTestId('den-name')).toHaveText('甜甜')
  await expect(top(page).getByTestId('den-signature')).toHaveCount(0)
  await expect(top(page).getByTestId('price-card').first()).toContainText('0.0')
  // the reply: the signature and the priced cards
  await expect(top(page).getByText('声音甜，技术好，陪你开黑')).toBeVisible()
  // The same card goes from 0.0 to 30.0 once the reply is in, which is why other tests wait for
  // 30.0 before they order.
  await expect(top(page).getByTestId('price-card').first()).toContainText('30.0')
  // Comparing the whole list also proves that opening the page asked for the member just once.
  expect((await admin.requests(MEMBER_INFO)).map((r) => r.body)).toEqual([{ userId: '10002' }])
  // The preview asks for three reviews, which matches the three counted further down.
  expect((await admin.requests(POST_LIST)).map((r) => r.body)).toEqual([
    { pageSize: 3, pageNum: 1, waiterId: '10002' },
  ])

  for (const label of ['关注', '粉丝', '访客']) await expect(count(page, label)).toContainText(label)
  await expect(
    top(page).getByTestId('price-card').first().getByRole('button', { name: '下单' }),
  ).toBeVisible()
  await expect(top(page).getByRole('heading', { name: '游戏技能' })).toBeVisible()
  await expect(top(page).getByText('用户评价')).toBeVisible()
  await expect(top(page).getByText('评分', { exact: true })).toBeVisible()
  // Accepts one digit, a point and one digit, such as 4.8.
  await expect(top(page).getByTestId('den-score')).toHaveText(/^\d\.\d$/)
  await expect(top(page).getByTestId('den-review')).toHaveCount(3)
  await expect(top(page).getByRole('button', { name: '聊一聊' })).toBeVisible()
  await shot(page, 'detail-top')

  // the bar and its title fade in as the body scrolls up
  const frame = top(page).locator('.lsg-scroll-bar-frame')
  await expect(frame).toHaveAttribute('data-solid', 'clear')
  await top(page)
    .getByTestId('scroll-page-body')
    .evaluate((el) => el.scrollTo({ top: 600 }))
  await expect(frame).toHaveAttribute('data-solid', 'full')
  await expect(top(page).getByRole('heading', { name: '个人主页' })).toBeVisible()
  await top(page)
    .getByTestId('scroll-page-body')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(frame).toHaveAttribute('data-solid', 'clear')

  await top(page).getByRole('button', { name: '复制ID' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10002')

  const voice = top(page).getByTestId('den-voice')
  // The accessible name tells what the next tap will do, so it reads "暂停" while the voice plays
  // and "播放" once it has stopped.
  await voice.click()
  await expect(voice).toHaveAccessibleName('暂停')
  await voice.click()
  await expect(voice).toHaveAccessibleName('播放')
})

test('no reviews: "暂无评价"; the heading opens "全部评价"', async ({ page }) => {
  await openApp(page, { prefs: boss })
  await openFromSearch(page, '星河', '星河')
  // the first 星河 is the boss himself (his interests); the second a companion without reviews
  await page.goBack()
  await top(page).getByTestId('search-row').nth(1).getByRole('button', { name: '星河' }).click()
  await expect(top(page).getByText('暂无评价')).toBeVisible()
  await top(page).getByText('用户评价').click()
  await expect(top(page).getByRole('heading', { name: '全部评价' })).toBeVisible()
  await expect(top(page).getByText('暂无评论')).toBeVisible()
})

test('a follow on the page shows in "粉丝" when it is opened again', async ({ page, admin }) => {
  await openApp(page, { prefs: boss })
  await openFromSearch(page, '星川', '星川')
  // The count is read from the page and compared with itself plus one later, so the test does not
  // depend on the seeded number of followers: 12 before must become 13.
  const before = Number(await count(page, '粉丝').locator('.lsg-den-tag-count').textContent())
  // Names match by substring by default, so without `exact` the button "已关注" would match "关注" as
  // well.
  const follow = top(page).getByRole('button', { name: '关注', exact: true })
  await follow.click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible()
  expect(await admin.requests(ADD)).toHaveLength(1)
  // Leaving and opening the page again from the result row shows that the new count and the
  // followed state outlast the page they were made on.
  await page.goBack()
  await top(page)
    .getByTestId('search-row')
    .filter({ hasText: '星川' })
    .first()
    .getByRole('button', { name: '星川' })
    .click()
  await expect(count(page, '粉丝').locator('.lsg-den-tag-count')).toHaveText(String(before + 1))
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible()
})

test('order, signed out: the sign-in; "聊一聊" too', async ({ page }) => {
  await openFromHome(page, '甜甜', agreed)
  // Waiting for the real price makes sure the reply has arrived before the order button is used.
  await expect(top(page).getByTestId('price-card').first()).toContainText('30.0')
  await top(page).getByTestId('price-card').first().getByRole('button', { name: '下单' }).click()
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
  // Going back uncovers the detail page again, so the chat button can be tried from the same
  // signed-out state.
  await page.goBack()
  await top(page).getByRole('button', { name: '聊一聊' }).click()
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
})

test('order as a guild leader: "尊敬的管理员"', async ({ page }) => {
  await openFromHome(page, '甜甜', signedIn(SEED_TOKENS.guildLeader))
  await expect(top(page).getByTestId('price-card').first()).toContainText('30.0')
  await top(page).getByTestId('price-card').first().getByRole('button', { name: '下单' }).click()
  await expect(page.getByText('尊敬的管理员')).toBeVisible()
  // Checked after the notice has appeared, because a count of zero would also hold in the moment
  // before the tap took effect.
  await expect(page.locator('[data-route="ConfirmPage"]')).toHaveCount(0)
})

test('order at progress 5: "还未实名认证", "暂不" closes, "立即认证" opens verification', async ({
  page,
}) => {
  await openFromHome(page, '甜甜', signedIn(SEED_TOKENS.faceStep))
  await expect(top(page).getByTestId('price-card').first()).toContainText('30.0')
  // A locator is looked up anew on each use, so the same one serves for the second tap after the
  // dialog has closed.
  const order = top(page).getByTestId('price-card').first().getByRole('button', { name: '下单' })
  await order.click()
  await expect(page.getByText('还未实名认证')).toBeVisible()
  await expect(page.getByText('未实名认证暂时无法下单请先去认证')).toBeVisible()
  await page.getByRole('button', { name: '暂不' }).click()
  // The dialog has to be gone before the button beneath it is tapped again.
  await expect(page.getByText('还未实名认证')).toHaveCount(0)
  await order.click()
  await page.getByRole('button', { name: '立即认证' }).click()
  await expect(page.locator('[data-route="/idAuthPage"]')).toHaveCount(1)
})

test('order, verified: "确认订单" with the card\'s entry', async ({ page }) => {
  await openFromHome(page, '甜甜')
  await expect(top(page).getByTestId('price-card').first()).toContainText('30.0')
  await top(page).getByTestId('price-card').first().getByRole('button', { name: '下单' }).click()
  await expect(page.getByText('确认订单')).toBeVisible()
  await expect(page.locator('[data-route="ConfirmPage"]')).toHaveCount(1)
})

test('two detail pages and a list between them stay apart', async ({ page }) => {
  await openApp(page, { prefs: boss })
  await openFromSearch(page, '星河', '星河')
  await expect(top(page).getByTestId('den-name')).toHaveText('星河')
  // The interests block belongs to this first detail page, while the second one is recognised by
  // its reviews block. Finding the interests again at the end shows that the upper page did not
  // overwrite the lower one.
  await expect(top(page).getByTestId('den-interests')).toBeVisible()
  await top(page).getByTestId('den-interests').getByRole('button', { name: '王者荣耀' }).click()
  await expect(top(page).getByRole('heading', { name: '王者荣耀' })).toBeVisible()
  await expectRows(page, '30')
  // Changes the list's state before another page covers it. After the return the button must still
  // be pressed and the men still filtered out.
  await top(page).getByTestId('sort-bar').getByRole('button', { name: '女' }).click()
  await expect(top(page).getByTestId('filter-row').locator('img[alt="男"]')).toHaveCount(0)
  await top(page)
    .getByTestId('filter-row')
    .filter({ hasText: '甜甜' })
    .getByRole('button', { name: '甜甜' })
    .click({ position: AVATAR })
  await expect(top(page).getByTestId('den-name')).toHaveText('甜甜')
  await expect(top(page).getByTestId('den-reviews')).toBeVisible()
  await page.goBack()
  await expect(top(page).getByTestId('sort-bar').getByRole('button', { name: '女' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(top(page).getByTestId('filter-row').locator('img[alt="男"]')).toHaveCount(0)
  await page.goBack()
  await expect(top(page).getByTestId('den-name')).toHaveText('星河')
  await expect(top(page).getByTestId('den-interests')).toBeVisible()
})

test('pulling the header down by touch enlarges the avatar, at most twice; letting go returns it', async ({
  page,
}) => {
  await openFromHome(page, '甜甜')
  const avatar = top(page).getByTestId('den-avatar')
  await expect(avatar).toHaveAttribute('data-scale', '1.00')
  const box = (await avatar.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 60
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // A touch end must carry an empty list of points, so leaving out `py` produces one.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  // Ten moves of 7 pixels bring the finger 70 pixels down. The scale may then be anything from
  // 1.30 to 1.69.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (70 * i) / 10)
  await expect(avatar).toHaveAttribute('data-scale', /^1\.[3-6]\d$/)
  // Goes on from 70 in steps of 13 pixels and ends 200 below the start, where the scale must stand
  // at its limit of 2.00.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + 70 + (130 * i) / 10)
  await expect(avatar).toHaveAttribute('data-scale', '2.00')
  // Taken while the finger is still down, since letting go shrinks the avatar again.
  await shot(page, 'detail-stretched')
  await touch('touchEnd')
  await cdp.detach()
  await expect(avatar).toHaveAttribute('data-scale', '1.00')
})
