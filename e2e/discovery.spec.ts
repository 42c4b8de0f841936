/*
 * Covers two ways of choosing a game: the page of all categories and the quick match form. The
 * tests act through the visible controls, then check the result on three sides: the screen, the
 * request log of the admin fixture, and the app's own navigator, read inside the page for route
 * arguments and stack depth. Each test opens the app afresh as a signed-in user. The category page
 * behaves differently by the argument it was opened with, so its opening step takes that argument
 * as an option.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS } from '../devserver/seed'
import { openApp } from './support/app'
import { shot } from './support/gestures'
import { expect, test } from './support/test'

const agreed = { privacy_agreed_key: true }
const boss = { ...agreed, access_token: SEED_TOKENS.boss, nimbusTokenKey: SEED_TOKENS.boss }
const CATEGORY = '/api/info/index/get-category'
const CLICK = '/api/gameClickRecord/add'

const games = (page: Page) => page.getByTestId('category-games')
/**
 * Earlier pages stay in the document under the current one, so the arrow is looked up in the last
 * route element.
 */
const backArrow = (page: Page) => page.locator('[data-route]').last().getByRole('button', { name: '返回' })

/**
 * Without an argument the page is opened as a user would, by the "更多" tile. With one it is pushed
 * through the app's navigator, so that the argument reaches the page. Waiting for the home title
 * first makes sure the app is up before either way is tried.
 */
async function openCategories(page: Page, arg?: string) {
  await openApp(page, { prefs: boss })
  await expect(page.getByText('岚石谷', { exact: true })).toBeVisible()
  if (arg === undefined) {
    await page.getByTestId('home-tags').getByRole('button', { name: '更多' }).click()
  } else {
    // The value is handed over as a parameter because the function runs in the browser and cannot
    // see variables of the test. The void drops the promise of the navigation, so the call returns
    // without waiting for it to settle.
    await page.evaluate((a) => {
      const nav = window.__lsg?.navigator as { toNamed(n: string, a?: unknown): Promise<unknown> }
      void nav.toNamed('/allCategoryPage', a)
    }, arg)
  }
}

/**
 * Bodies come in sending order, so a comparison with a whole array checks the order of the
 * searches and that there were no extra ones.
 */
async function categoryBodies(admin: { requests(p: string): Promise<Array<{ body: unknown }>> }) {
  return (await admin.requests(CATEGORY)).map((r) => r.body)
}

test.describe('all categories', () => {
  test('the search bar, the first category chosen, its games; another category; an empty one', async ({
    page,
    admin,
  }) => {
    await openCategories(page)
    await expect(page.getByRole('heading', { name: '全部品类' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入')).toBeVisible()
    await expect(page.getByRole('button', { name: '搜索' })).toBeVisible()
    const rows = page.locator('.lsg-cat-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toHaveAttribute('aria-selected', 'true')
    await expect(games(page)).toContainText('热门手游')
    await expect(games(page).getByRole('button', { name: '王者荣耀' })).toBeVisible()
    // The opening load is itself a search with an empty name, and it is sent once.
    expect(await categoryBodies(admin)).toEqual([{ categoryName: '' }])
    await shot(page, 'discovery-categories')

    // Changing the category swaps the games: one from the new category appears and one from the
    // old category is gone.
    await rows.nth(1).click()
    await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(games(page).getByRole('button', { name: '三角洲行动' })).toBeVisible()
    await expect(games(page).getByRole('button', { name: '王者荣耀' })).toHaveCount(0)

    // The fourth category has a title but no games, so the title is awaited first; zero buttons
    // then describe this category and not a list still on its way.
    await rows.nth(3).click()
    await expect(games(page)).toContainText('新游预约')
    await expect(games(page).getByRole('button')).toHaveCount(0)
  })

  test('a search is sent as typed, picks the first category again, and no match leaves both empty', async ({
    page,
    admin,
  }) => {
    await openCategories(page)
    const rows = page.locator('.lsg-cat-row')
    await expect(rows).toHaveCount(4)
    // Moves the choice off the first row, so that a selected first row after the search shows a
    // reset.
    await rows.nth(2).click()
    const field = page.getByPlaceholder('请输入')
    await field.fill(' 射击 ')
    await page.getByRole('button', { name: '搜索' }).click()
    // The spaces on both sides arrive at the server unchanged. The poll compares the full list, so
    // the opening load counts as the first entry.
    await expect.poll(() => categoryBodies(admin)).toEqual([{ categoryName: '' }, { categoryName: ' 射击 ' }])
    // The same word without spaces finds one category, which gives the selection check a row to
    // look at.
    await field.fill('射击')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toHaveAttribute('aria-selected', 'true')
    await expect(rows.first()).toContainText('射击竞技')

    // the keyboard's search key also searches, and closes the keyboard
    await field.fill('没有这个品类')
    await field.press('Enter')
    // Four so far: the opening load, the spaced word, the plain word and this one sent by Enter.
    // Waiting for it keeps the empty result from being read too early.
    await expect.poll(async () => (await categoryBodies(admin)).length).toBe(4)
    await expect(rows).toHaveCount(0)
    await expect(games(page).getByRole('button')).toHaveCount(0)
    await expect(field).not.toBeFocused()

    await field.fill('')
    // An empty field is searched like any other text and brings all four categories back.
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(rows).toHaveCount(4)
  })

  test('a game opens its filtered list with a report; back returns to the categories', async ({
    page,
    admin,
  }) => {
    await openCategories(page)
    await games(page).getByRole('button', { name: '王者荣耀' }).click()
    await expect(page.locator('[data-route="/filterCategoryPage"]')).toHaveCount(1)
    await expect(page.getByRole('heading', { name: '王者荣耀' })).toBeVisible()
    await expect
      .poll(async () => (await admin.requests(CLICK)).map((r) => r.body))
      .toEqual([{ goodId: '101' }])
    // The trip through JSON turns the arguments into plain data and drops keys whose value is
    // undefined. The null fallback is needed because stringify gives undefined for undefined, and
    // parse would throw on that.
    const args = await page.evaluate(() => {
      const nav = window.__lsg?.navigator as { current?: { args?: Record<string, unknown> } }
      return JSON.parse(JSON.stringify(nav.current?.args ?? null))
    })
    expect(args).toMatchObject({ goodsId: '101', name: '王者荣耀' })
    expect((args.gameAreaList as Array<{ dictLabel: string }>).map((a) => a.dictLabel)).toEqual([
      'QQ区',
      '微信区',
      '安卓',
      '苹果',
    ])
    // No area was chosen on this way in, so the list gets the areas to choose from but no chosen
    // one.
    expect(args).not.toHaveProperty('gameArea')
    // The arrow is used twice, and each time it takes away one page: first the filtered list, then
    // the categories.
    await backArrow(page).click()
    await expect(page.getByRole('heading', { name: '全部品类' })).toBeVisible()
    await backArrow(page).click()
    await expect(page.getByText('岚石谷', { exact: true })).toBeVisible()
  })

  test('"filling": "选择技能", a game opens the skill form, the arrow goes back one page', async ({
    page,
  }) => {
    await openCategories(page, 'filling')
    await expect(page.getByRole('heading', { name: '选择技能' })).toBeVisible()
    await games(page).getByRole('button', { name: '原神' }).click()
    await expect(page.locator('[data-route="/skillFillingPage"]')).toHaveCount(1)
    // Only the two fields of interest are copied out, so the rest of the argument need not survive
    // the transfer from the browser.
    const arg = await page.evaluate(() => {
      const nav = window.__lsg?.navigator as { current?: { args?: { goodsId?: string; name?: string } } }
      return { goodsId: nav.current?.args?.goodsId, name: nav.current?.args?.name }
    })
    expect(arg).toEqual({ goodsId: '112', name: '原神' })
    // The browser's back leaves the skill form; the arrow is then pressed on the category page,
    // whose behaviour is under test.
    await page.goBack()
    await backArrow(page).click()
    await expect(page.locator('[data-route="/allCategoryPage"]')).toHaveCount(0)
    await expect(page.getByText('岚石谷', { exact: true })).toBeVisible()
  })

  test('"filling2": the arrow lands on "搭档" with nothing behind; the back key pops the page', async ({
    page,
  }) => {
    await openCategories(page, 'filling2')
    await expect(page.getByRole('heading', { name: '选择技能' })).toBeVisible()
    await games(page).getByRole('button', { name: '王者荣耀' }).click()
    await expect(page.locator('[data-route="/skillFillingPage"]')).toHaveCount(1)
    // Returns from the form to the category page, since the arrow to test is the one on that page.
    await page.goBack()
    await expect(page.getByRole('heading', { name: '选择技能' })).toBeVisible()

    await backArrow(page).click()
    await expect(page.getByRole('tab', { name: '搭档' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-route="/allCategoryPage"]')).toHaveCount(0)
    // A hidden page would not show on screen, so the stack is read directly. A depth of 1 means
    // the arrow left nothing below the tab page to return to.
    const depth = await page.evaluate(
      () => (window.__lsg?.navigator as { stack: unknown[] } | undefined)?.stack.length,
    )
    expect(depth).toBe(1)

    // the system back key simply closes the page
    await page.evaluate(() => {
      // The arrow has closed the page, so it is pushed again with the same argument to compare the
      // other way out.
      const nav = window.__lsg?.navigator as { toNamed(n: string, a?: unknown): Promise<unknown> }
      void nav.toNamed('/allCategoryPage', 'filling2')
    })
    await expect(page.getByRole('heading', { name: '选择技能' })).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-route="/allCategoryPage"]')).toHaveCount(0)
    // Back to the depth found before the push: one page was added and one was taken away.
    expect(
      await page.evaluate(() => (window.__lsg?.navigator as { stack: unknown[] } | undefined)?.stack.length),
    ).toBe(1)
  })
})

test.describe('quick match', () => {
  // The tile on the home page and the heading of the form share the same words, so they are told
  // apart by role.
  async function openQuickMatch(page: Page) {
    await openApp(page, { prefs: boss })
    await page.getByRole('button', { name: '一键安排' }).click()
    await expect(page.getByRole('heading', { name: '一键安排' })).toBeVisible()
  }

  test('its headings, rows and button; "请选择游戏" without a game; pages of 12 with dots', async ({
    page,
    admin,
  }) => {
    await openQuickMatch(page)
    for (const text of ['选择游戏', '我的要求', '性别要求', '游戏区服']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible()
    }
    await expect(page.getByRole('button', { name: '男' })).toBeVisible()
    await expect(page.getByRole('button', { name: '女' })).toBeVisible()
    const pages = page.getByTestId('game-page')
    await expect(pages).toHaveCount(2)
    await expect(pages.nth(0).getByRole('button')).toHaveCount(12)
    // Sixteen games in pages of twelve: the first page is full and the second holds the remaining
    // four.
    await expect(pages.nth(1).getByRole('button')).toHaveCount(4)
    const dots = page.getByTestId('pager-dot')
    await expect(dots).toHaveCount(2)
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true')
    await shot(page, 'discovery-quick-match')

    await page.getByRole('button', { name: '立即找人' }).click()
    await expect(page.getByText('请选择游戏')).toBeVisible()
    // Gives a report or a navigation time to happen before both are checked to be absent.
    await page.waitForTimeout(300)
    expect(await admin.requests(CLICK)).toHaveLength(0)
    await expect(page.locator('[data-route="/filterCategoryPage"]')).toHaveCount(0)

    // swiped to the second page, and no further
    const pager = page.getByTestId('game-pager')
    // Asks for five widths although there are two pages. The browser limits the scroll to its end,
    // so the pager must settle on the second page. The instant behaviour avoids waiting for an
    // animation.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 5, behavior: 'instant' }))
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true')
    await expect(pages.nth(1).getByRole('button', { name: '球球大作战' })).toBeInViewport()
  })

  test('a full choice opens the list with the game, its areas, the area and the sex', async ({
    page,
    admin,
  }) => {
    await openQuickMatch(page)
    // Only the first page of the picker is used, so every game tapped in this test has to be among
    // its twelve.
    const pickerPage = page.getByTestId('game-page').first()
    const areas = page.locator('.lsg-fw-area')
    await pickerPage.getByRole('button', { name: '王者荣耀' }).click()
    await expect(pickerPage.getByRole('button', { name: '王者荣耀' })).toHaveAttribute('aria-pressed', 'true')
    // Comparing with an array checks the number and the order of the areas as well as their
    // labels.
    await expect(areas).toHaveText(['QQ区', '微信区', '安卓', '苹果'])
    await areas.filter({ hasText: '安卓' }).click()
    await expect(areas.filter({ hasText: '安卓' })).toHaveAttribute('aria-pressed', 'true')

    // another game with the same area keeps it; the area the dictionary lacks is left out
    await pickerPage.getByRole('button', { name: '光遇' }).click()
    // The areas shrink from four to two and "安卓" is in both sets, so the choice made under the
    // first game survives the change.
    await expect(areas).toHaveText(['安卓', '苹果'])
    await expect(areas.filter({ hasText: '安卓' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '女' }).click()
    await page.getByRole('button', { name: '立即找人' }).click()

    await expect(page.locator('[data-route="/filterCategoryPage"]')).toHaveCount(1)
    // Just the final game is reported. Picking "王者荣耀" earlier sent nothing, otherwise its id would
    // come first in this array.
    await expect
      .poll(async () => (await admin.requests(CLICK)).map((r) => r.body))
      .toEqual([{ goodId: '111' }])
    const args = await page.evaluate(() => {
      const nav = window.__lsg?.navigator as { current?: { args?: unknown } }
      return JSON.parse(JSON.stringify(nav.current?.args ?? null))
    })
    // The chosen area and sex travel as dictionary entries with value and label, not as bare text.
    expect(args).toMatchObject({
      goodsId: '111',
      name: '光遇',
      gameArea: { dictValue: '3', dictLabel: '安卓' },
      sex: { dictValue: '1', dictLabel: '女' },
    })
    expect((args.gameAreaList as Array<{ dictValue: string }>).map((a) => a.dictValue)).toEqual(['3', '4'])

    // back on the page, the choices stand
    await page.goBack()
    await expect(pickerPage.getByRole('button', { name: '光遇' })).toHaveAttribute('aria-pressed', 'true')

    // a game without the chosen area clears it
    await pickerPage.getByRole('button', { name: '和平精英' }).click()
    await expect(areas).toHaveText(['QQ区', '微信区'])
    await expect(page.locator('.lsg-fw-area-on')).toHaveCount(0)
  })
})
