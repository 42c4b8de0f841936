/*
 * Checks the page frames, the bar that reacts to scrolling and the pull-to-refresh list on the
 * pagebase gallery. Every test opens the gallery and enters one sample page by its button, so a
 * return to the gallery heading is the sign that a page has closed. Pages underneath stay in the
 * document, which is why the frame's own parts are looked up in the top page. Styles and sizes are
 * read from the rendered elements, while scrolling and pulling are done on the page and followed
 * by the texts and attributes that they change.
 */
import type { Locator, Page } from '@playwright/test'
import { openApp } from './support/app'
import { pull, shot } from './support/gestures'
import { expect, test } from './support/test'
import { watchTexts } from './support/watchTexts'

/** The page on top; the pages under it stay in the document, hidden. */
const top = (page: Page) => page.locator('.lsg-route-page:not([aria-hidden])')
/**
 * The exact name keeps 返回 from also matching longer ones such as 返回上一页.
 */
const backArrow = (page: Page) => top(page).getByRole('button', { name: '返回', exact: true })

/**
 * The exact match makes sure that the named sample is opened and not one whose caption merely
 * contains the text.
 */
async function openGallery(page: Page, button?: string) {
  await openApp(page, { path: '/?kit=pagebase' })
  await expect(page.getByRole('heading', { name: '页面基础' })).toBeVisible()
  if (button) await page.getByRole('button', { name: button, exact: true }).click()
}

/**
 * Sets both offsets in one call, so leaving out left puts the element back to 0 sideways. The
 * numbers are passed as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const scrollTo = (el: Locator, top: number, left = 0) =>
  el.evaluate((node, [t, l]) => node.scrollTo({ top: t, left: l }), [top, left] as const)

test.describe('page frames', () => {
  test('the standard bar: title, back arrow, trailing action; the arrow closes the page', async ({
    page,
  }) => {
    await openGallery(page, '标准标题栏')
    const title = page.getByRole('heading', { name: '标准标题栏' })
    await expect(title).toBeVisible()
    await expect(title).toHaveCSS('font-weight', '700')
    await expect(title).toHaveCSS('color', 'rgb(1, 8, 15)')
    await expect(backArrow(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible()
    const bar = await top(page).locator('.lsg-base-bar').boundingBox()
    // 44 design units of a 375 wide screen
    expect(Math.round(bar?.height ?? 0)).toBe(44)
    // the title sits in the middle of the bar
    const t = await title.boundingBox()
    // The middle of the title is its left edge plus half its width, and it may lie less than 1 px
    // from 187.5, the middle of the screen.
    expect(Math.abs((t?.x ?? 0) + (t?.width ?? 0) / 2 - 375 / 2)).toBeLessThan(1)
    await shot(page, 'kit-pagebase-standard-bar')

    await backArrow(page).click()
    await expect(page.getByRole('heading', { name: '页面基础' })).toBeVisible()
    // A closed page is removed, unlike a covered one, so its title must be gone and not just
    // hidden.
    await expect(title).toHaveCount(0)
  })

  test('texts: default colour and weight, bold, one line with an ellipsis, two lines, free wrapping', async ({
    page,
  }) => {
    await openGallery(page, '标准标题栏')
    const plain = page.getByText('默认文字：14 号，#111111，常规字重')
    await expect(plain).toHaveCSS('color', 'rgb(17, 17, 17)')
    await expect(plain).toHaveCSS('font-weight', '400')
    await expect(plain).toHaveCSS('font-size', '14px')
    await expect(page.getByText('粗体文字：16 号，字重 700')).toHaveCSS('font-weight', '700')

    const oneLine = page.getByTestId('text-one-line').locator('span')
    await expect(oneLine).toHaveCSS('text-overflow', 'ellipsis')
    const cut = await oneLine.evaluate((el) => ({
      full: el.scrollWidth,
      shown: el.clientWidth,
      h: el.clientHeight,
    }))
    // A content width above the visible width proves that the line is really cut; the ellipsis
    // style alone would be there for a short text too.
    expect(cut.full).toBeGreaterThan(cut.shown)
    // The height of the single line serves as the measure for the other two samples, so no pixel
    // height has to be written down.
    const lineHeight = cut.h
    const twoLines = await page
      .getByTestId('text-two-lines')
      .locator('span')
      .evaluate((el) => el.clientHeight)
    expect(Math.round(twoLines / lineHeight)).toBe(2)
    const free = await page
      .getByTestId('text-visible')
      .locator('span')
      .evaluate((el) => el.clientHeight)
    // Free wrapping has no upper limit, so two lines or more will do.
    expect(Math.round(free / lineHeight)).toBeGreaterThanOrEqual(2)
    await shot(page, 'kit-pagebase-texts')
  })

  test('no bar: the body starts at the top, with no title and no arrow', async ({ page }) => {
    await openGallery(page, '无标题栏')
    await expect(page.getByText('没有标题栏的页面')).toBeVisible()
    await expect(top(page).getByRole('heading')).toHaveCount(0)
    await expect(backArrow(page)).toHaveCount(0)
    await shot(page, 'kit-pagebase-no-bar')
    // Without a bar there is no arrow, so the page is left by a button in its body.
    await page.getByRole('button', { name: '返回上一页' }).click()
    await expect(page.getByRole('heading', { name: '页面基础' })).toBeVisible()
  })

  test('a page opened as "/login" has no back arrow; a back callback replaces closing', async ({ page }) => {
    await openGallery(page, '登录页样式')
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
    await expect(backArrow(page)).toHaveCount(0)
    await shot(page, 'kit-pagebase-login-no-arrow')
    await page.getByRole('button', { name: '关闭本页' }).click()

    // The login sample has to be closed first, since this button belongs to the gallery underneath
    // it.
    await page.getByRole('button', { name: '自定义返回', exact: true }).click()
    await expect(page.getByRole('heading', { name: '自定义返回' })).toBeVisible()
    await backArrow(page).click()
    // The message has the same words as the heading, so it is looked for inside the toast.
    await expect(page.locator('.lsg-toast').getByText('自定义返回')).toBeVisible()
    // The callback ran in place of closing, so the page must still be there after the arrow.
    await expect(page.getByRole('heading', { name: '自定义返回' })).toBeVisible()
  })
})

test.describe('the scroll-aware bar', () => {
  test('is clear at the top, turns solid as the body scrolls and clear again at the top', async ({
    page,
  }) => {
    await openGallery(page, '滚动标题栏')
    const frame = page.locator('.lsg-scroll-bar-frame')
    const title = page.getByRole('heading', { name: '滚动标题栏' })
    const body = page.getByTestId('scroll-page-body')
    const state = page.getByTestId('bar-state')
    // Two things are followed in this test: data-solid on the frame, which tells how far the fade
    // has come, and the page's state line, which knows clear or solid and counts the changes.
    await expect(frame).toHaveAttribute('data-solid', 'clear')
    await expect(title).toHaveCSS('opacity', '0')
    await expect(frame).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
    await expect(backArrow(page)).toBeVisible()
    await expect(state).toHaveText('标题栏：透明（变化 0 次）')
    await shot(page, 'kit-pagebase-scroll-bar-top')

    // half way to fully opaque (status bar 0 + 44 + 100 design units = 144 px here)
    await scrollTo(body, 72)
    await expect(frame).toHaveAttribute('data-solid', 'partial')
    const opacity = Number(await title.evaluate((el) => getComputedStyle(el).opacity))
    // 72 of 144 px gives an opacity of 0.5, with 0.05 allowed on either side.
    expect(opacity).toBeGreaterThan(0.45)
    expect(opacity).toBeLessThan(0.55)
    // The state line is already solid at 72 while the frame is still partly faded, since the
    // switch comes early in the fade.
    await expect(state).toHaveText('标题栏：实心（变化 1 次）')

    await scrollTo(body, 400)
    await expect(frame).toHaveAttribute('data-solid', 'full')
    await expect(title).toHaveCSS('opacity', '1')
    await expect(title).toHaveCSS('color', 'rgb(17, 17, 17)')
    await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, 'kit-pagebase-scroll-bar-solid')

    // a horizontal list inside the page changes nothing
    await scrollTo(body, 200)
    const row = page.getByTestId('horizontal-list')
    await scrollTo(row, 0, 200)
    // Makes sure the list did move; otherwise the unchanged count below would prove nothing.
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await expect(state).toHaveText('标题栏：实心（变化 1 次）')

    // between 5 and 20 the last state holds
    await scrollTo(body, 12)
    // At 12 of 144 px the bar is still faintly tinted, so the frame says partial while the state
    // line stays as it was.
    await expect(frame).toHaveAttribute('data-solid', 'partial')
    await expect(state).toHaveText('标题栏：实心（变化 1 次）')
    await scrollTo(body, 0)
    // Back at 0 the state turns clear, and the count of 2 shows that the stops at 400, 200 and 12
    // caused no change of their own.
    await expect(state).toHaveText('标题栏：透明（变化 2 次）')
    await expect(frame).toHaveAttribute('data-solid', 'clear')

    await backArrow(page).click()
    await expect(page.getByRole('heading', { name: '页面基础' })).toBeVisible()
  })
})

test.describe('pull to refresh', () => {
  test('pull down: the texts while pulling, released, working and done', async ({ page }) => {
    await openGallery(page, '下拉刷新')
    const rows = page.getByTestId('refresh-rows')
    await expect(rows.getByText('第 1 页 · 第 1 条')).toBeVisible()
    // A pull of 30 is too short to start a refresh and shows the first hint. The same words can
    // occur elsewhere in the document, so the last match is taken.
    await pull(page, rows, 30, async () => {
      await expect(page.getByText('下拉刷新', { exact: true }).last()).toBeVisible()
    })
    // The watcher starts before the refresh, because the closing text may be gone again before a
    // normal check looks for it.
    const seenTexts = await watchTexts(page, ['成功了', '失败了'])
    await pull(page, rows, 220, async () => {
      await expect(page.getByText('释放开始')).toBeVisible()
      await expect(page.getByText(/^最后更新于 \d\d:\d\d$/).first()).toBeVisible()
      await shot(page, 'kit-pagebase-refresh-release')
    })
    await expect(page.getByText('刷新中...')).toBeVisible()
    await shot(page, 'kit-pagebase-refresh-working')
    await expect.poll(seenTexts).toContain('成功了')
    // The first refresh has to be over before the next one is set to fail.
    await expect(page.getByText('刷新中...')).toHaveCount(0)

    await page.getByRole('button', { name: '下次失败' }).click()
    await pull(page, rows, 220)
    await expect.poll(seenTexts).toContain('失败了')
  })

  test('load more at the end: working, done, and the end of the list', async ({ page }) => {
    await openGallery(page, '下拉刷新')
    const view = page.getByTestId('refresh-view')
    const footer = page.getByTestId('refresh-footer')
    await expect(footer).toContainText('上拉加载')
    await expect(footer).toContainText(/最后更新于 \d\d:\d\d/)
    // The offset is far beyond the content, and the browser stops at the end of the list whatever
    // its length.
    await scrollTo(view, 100000)
    await expect(footer).toContainText('加载中...')
    await shot(page, 'kit-pagebase-load-working')
    // The row only has to exist, since it may lie below the visible part. Waiting for it also
    // matters for the next scroll: the end of the list moves down once the new page is in.
    await expect(page.getByText('第 2 页 · 第 15 条')).toBeAttached()
    await scrollTo(view, 100000)
    await expect(page.getByText('第 3 页 · 第 15 条')).toBeAttached()
    await scrollTo(view, 100000)
    await expect(footer).toContainText('没有更多数据了')
    await scrollTo(view, 100000)
    await shot(page, 'kit-pagebase-load-no-more')
    // That nothing more happens cannot be waited for, so the test lets 800 ms pass and then looks
    // at the same text again.
    await page.waitForTimeout(800)
    await expect(footer).toContainText('没有更多数据了')
  })

  test('with refreshing off, pulling down does nothing while loading more still works', async ({ page }) => {
    await openGallery(page, '只能加载更多')
    const rows = page.getByTestId('refresh-rows')
    // The same 220 starts a refresh in the test above, so here it shows that refreshing is off and
    // not that the pull was too short.
    await pull(page, rows, 220, async () => {
      await expect(page.getByText('释放开始')).toHaveCount(0)
    })
    await expect(page.getByText('刷新中...')).toHaveCount(0)
    // toHaveText compares the whole text of the footer, where toContainText above would let a
    // second line through.
    const footer = page.getByTestId('refresh-footer')
    // the page gave an empty message: no second line
    await expect(footer).toHaveText('上拉加载')
    await scrollTo(page.getByTestId('refresh-view'), 100000)
    // A row of the second page proves that loading more does not depend on refreshing being on.
    await expect(page.getByText('第 2 页 · 第 1 条')).toBeAttached()
    await shot(page, 'kit-pagebase-load-only')
  })
})
