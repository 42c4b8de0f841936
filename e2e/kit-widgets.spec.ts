/*
 * Opens a showcase page in a browser and checks its countdowns, code button, rating stars, text
 * fields and pictures by what they render. The hook picks the clock from a test's title: with
 * "preview" in it the page runs on real time, otherwise on a fake clock that stands still once the
 * page is up. On the fake clock a test acts, moves time with `runFor` and reads the text, so an
 * expected value rests on the sum of the jumps before it. The picture tests poll instead.
 */
import type { Locator, Page } from '@playwright/test'
import { openApp } from './support/app'
import { expect, test } from './support/test'

const T0 = new Date('2025-03-01T10:00:00+08:00').getTime()

const filledStars = (row: Locator) => row.locator('[data-filled="true"]')

/** With `clock`, time runs on its own while the app starts, then stands still until the test moves it. */
async function openShowcase(page: Page, clock: boolean): Promise<void> {
  // This has to come before the app opens, or timers the page had already started would stay on
  // real time.
  if (clock) await page.clock.install({ time: T0 })
  await openApp(page, { path: '/?kit=widgets' })
  await expect(page.getByTestId('countdowns')).toBeVisible()
  // `pauseAt` can jump forward but not back, so startup must take less than a minute of page time
  // or this call fails.
  if (clock) await page.clock.pauseAt(T0 + 60_000)
}

test.beforeEach(async ({ page }, testInfo) => {
  // the picture tests run on real time: a paused clock also holds the preview's fade part way
  await openShowcase(page, !testInfo.title.includes('preview'))
})

test('countdowns tick once a second from their deadline and stop at zero', async ({ page }) => {
  await page.getByRole('button', { name: '开始倒计时' }).click()
  const day = page.getByTestId('countdown-day')
  const short = page.getByTestId('countdown-short')
  const passed = page.getByTestId('countdown-passed')
  await expect(day).toHaveText('1天00时00分05秒')
  await expect(short).toHaveText('00时00分03秒')
  await expect(passed).toHaveText('00时00分00秒')
  await page.clock.runFor(1000)
  await expect(day).toHaveText('1天00时00分04秒')
  await expect(short).toHaveText('00时00分02秒')
  // Seven seconds have now run in all. One day and 5 seconds less 7 is 23:59:58, where the day
  // part disappears, and the 3-second countdown holds at zero instead of going negative.
  await page.clock.runFor(6000)
  await expect(day).toHaveText('23时59分58秒')
  await expect(short).toHaveText('00时00分00秒')
  await expect(passed).toHaveText('00时00分00秒')
})

test('the code button counts only after an accepted request and sends nothing while counting', async ({
  page,
}) => {
  const accept = page.getByTestId('code-accept')
  // The pattern covers both labels, so the locator still finds the button after its text changes.
  const button = accept.getByRole('button', { name: /获取验证码|重新获取/ })
  const requests = accept.getByTestId('requests')
  await expect(button).toHaveText('获取验证码')
  await button.click()
  await expect(button).toHaveText('重新获取(60)')
  await expect(requests).toHaveText('请求 1 次')

  // counting, the button is marked disabled; a tap on it still reaches it
  await button.click({ force: true })
  // This button asks through the controller, and the running countdown holds that back too.
  await accept.getByRole('button', { name: '通知' }).click()
  await page.clock.runFor(1000)
  await expect(button).toHaveText('重新获取(59)')
  await expect(requests).toHaveText('请求 1 次')

  // With the second above, 60 have passed. Zero stays on show for one more second, so the label
  // comes back on the 61st.
  await page.clock.runFor(59_000)
  await expect(button).toHaveText('重新获取(0)')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('获取验证码')

  // the next round, asked for by the page through the controller, starts from 60 again
  await accept.getByRole('button', { name: '通知' }).click()
  await expect(button).toHaveText('重新获取(60)')
  await expect(requests).toHaveText('请求 2 次')
})

test('a refused code request leaves the button on 获取验证码', async ({ page }) => {
  const refuse = page.getByTestId('code-refuse')
  const button = refuse.getByRole('button', { name: /获取验证码|重新获取/ })
  await button.click()
  await expect(refuse.getByTestId('requests')).toHaveText('请求 1 次')
  await page.clock.runFor(2000)
  await expect(button).toHaveText('获取验证码')
  // refused, it may be asked again at once
  await button.click()
  await expect(refuse.getByTestId('requests')).toHaveText('请求 2 次')
  await expect(button).toHaveText('获取验证码')
})

test('stars light up to the rating and an editable row takes a tap', async ({ page }) => {
  const editable = page.getByTestId('stars-editable')
  await expect(filledStars(editable)).toHaveCount(3)
  await editable.getByRole('button', { name: '4星' }).click()
  await expect(editable.getByTestId('rating')).toHaveText('评分 4')
  await expect(filledStars(editable)).toHaveCount(4)
  // A star that is partly reached is lit, so the count is the rating rounded up: 3.5 lights 4 and
  // 4.2 lights 5.
  for (const [rating, lit] of [
    ['0', 0],
    ['0.5', 1],
    ['3.5', 4],
    ['4.2', 5],
    ['5', 5],
  ] as const) {
    await expect(filledStars(page.getByTestId(`stars-${rating}`))).toHaveCount(lit)
  }
  await page.getByTestId('stars').screenshot({ path: 'test-results/screens/kit-widgets-stars.png' })
})

test('the search field delivers the trimmed text after a quiet 500 ms; the phone input takes 11 digits', async ({
  page,
}) => {
  // Names match by substring unless `exact` is set, and 请输入 also begins the phone field's name.
  const search = page.getByRole('textbox', { name: '请输入', exact: true })
  const delivered = page.getByTestId('delivered')
  await search.pressSequentially('abc')
  // The clock stands still during typing, so the three keys share one instant. Running 499 and
  // then 1 pins the delivery to the exact millisecond.
  await page.clock.runFor(499)
  await expect(delivered).toHaveText('已送出：')
  await page.clock.runFor(1)
  await expect(delivered).toHaveText('已送出：abc')

  // d typed and taken back within the wait: the text differs from the edit before, so abc comes again
  await search.press('d')
  await search.press('Backspace')
  await page.clock.runFor(500)
  await expect(delivered).toHaveText('已送出：abc | abc')

  await search.press('Enter')
  await expect(page.getByTestId('submitted')).toHaveText('提交：abc')
  await page.getByRole('button', { name: '清除' }).click()
  await expect(search).toHaveValue('')
  // Twice the quiet time passes and the list is unchanged: clearing the field does not deliver an
  // empty text.
  await page.clock.runFor(1000)
  await expect(delivered).toHaveText('已送出：abc | abc')

  const phone = page.getByRole('textbox', { name: '请输入手机号' })
  // Letters are dropped and the rest is cut to 11: the digits 13800138000999 become 13800138000.
  await phone.pressSequentially('1a38x00138000999')
  await expect(phone).toHaveValue('13800138000')

  const words = ['王者荣耀', '和平精英', '英雄联盟']
  const hints = page.getByTestId('search-hints')
  const shown = Number(await hints.getAttribute('data-index'))
  // One turn takes 3 seconds. After the last word, index 2, the remainder brings the hint back to
  // 0.
  await page.clock.runFor(3000)
  const next = (shown + 1) % words.length
  await expect(hints).toHaveAttribute('data-index', String(next))
  await expect(hints).toHaveAccessibleName(words[next]!)
})

test('pictures fall back to their placeholders and a thumbnail opens a zoomable preview', async ({
  page,
}) => {
  await page.clock.resume()
  const images = page.getByTestId('images')
  await images.scrollIntoViewIfNeeded()
  const thumbnail = page.getByTestId('thumbnail').locator('img.lsg-net-image-picture')
  // A failed image is `complete` as well, but with a natural width of 0, so both are needed to
  // know that pixels arrived.
  await expect
    .poll(() => thumbnail.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0)
  await expect(thumbnail).toHaveCSS('opacity', '1')
  // decoded for the device: the shown width times the pixel ratio
  const hint = await thumbnail.evaluate((i: HTMLImageElement) => ({
    attr: i.getAttribute('width'),
    want: String(Math.round(i.getBoundingClientRect().width * window.devicePixelRatio)),
  }))
  expect(hint.attr).toBe(hint.want)
  // an address the server refuses leaves its placeholder, never a broken picture
  const broken = page.getByTestId('img-broken')
  await expect(broken.locator('img.lsg-net-image-picture')).toHaveCount(0)
  await expect(broken.locator('img.lsg-net-image-asset')).toHaveAttribute(
    'src',
    '/assets/images/placeholder_ic@3x.png',
  )
  await expect(page.getByTestId('img-empty').locator('img')).toHaveCount(0)
  await expect(page.getByTestId('img-cached').locator('img')).toHaveAttribute(
    'src',
    '/assets/images/my_headimg.png',
  )
  await images.screenshot({ path: 'test-results/screens/kit-widgets-images.png' })

  await page.getByTestId('thumbnail').click()
  const preview = page.getByTestId('image-preview')
  const stage = page.getByTestId('image-preview-stage')
  const picture = preview.locator('img')
  await expect(preview).toBeVisible()
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0)
  // a square picture fitted whole into the phone's screen is as wide as the screen
  const box = await picture.boundingBox()
  expect(box?.width).toBeCloseTo(375, 0)
  await page.screenshot({ path: 'test-results/screens/kit-widgets-preview.png' })

  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, -400)
  await expect.poll(async () => Number(await stage.getAttribute('data-scale'))).toBeGreaterThan(1.5)
  // Far more wheel than needed, to show that the scale stops at exactly 5.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -1000)
  await expect.poll(async () => Number(await stage.getAttribute('data-scale'))).toBe(5)
  await page.screenshot({ path: 'test-results/screens/kit-widgets-preview-zoomed.png' })

  // a tap on the zoomed picture closes the preview
  await page.touchscreen.tap(187, 400)
  await expect(preview).toHaveCount(0)
  await expect(page.getByTestId('thumbnail')).toBeVisible()
})

test('two fingers pinch the preview without closing it', async ({ page }) => {
  await page.getByTestId('thumbnail').click()
  const stage = page.getByTestId('image-preview-stage')
  await expect(stage).toBeVisible()
  // Playwright's touchscreen can only tap, so the pinch goes through the browser's debugging
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A point's place in the list becomes its `id`, which tells the browser which finger moved, so
  // keep the order the same between calls.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    })
  await touch('touchStart', [
    [150, 400],
    [225, 400],
  ])
  // The fingers start 75 px apart and end 280 px apart, a ratio of about 3.7, which leaves some
  // room above the 3 expected below.
  for (const spread of [50, 80, 110, 140]) {
    await touch('touchMove', [
      [187 - spread, 400],
      [187 + spread, 400],
    ])
  }
  await touch('touchEnd', [])
  await expect.poll(async () => Number(await stage.getAttribute('data-scale'))).toBeGreaterThan(3)
  // A tap closes the preview, so the lifted fingers must not be taken for one.
  await expect(page.getByTestId('image-preview')).toBeVisible()
})
