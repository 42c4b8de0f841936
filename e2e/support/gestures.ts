import type { Locator, Page } from '@playwright/test'
import { expect } from './test'

/** Saves what the phone shows under test-results/screens/<name>.png. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` })

/**
 * A finger drawn slowly over a wheel and held still before it lifts, so the wheel moves by the distance alone
 * (no fling). Positive `dy` moves the finger down; each row of a picker wheel is about 40 px.
 */
export async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  const steps = 16
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps)
    await page.waitForTimeout(16)
  }
  for (const settle of [0.5, 0, 0.5, 0]) {
    await touch('touchMove', y + dy + settle)
    await page.waitForTimeout(40)
  }
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * A finger pulling `target` by `dy` (positive: down) from near its top, in 15 steps; `during` runs while the
 * finger is still down. Pulls the refresh views open and loads more at their end.
 */
export async function pull(
  page: Page,
  target: Locator,
  dy: number,
  during?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 40)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  const steps = 15
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps)
    await page.waitForTimeout(16)
  }
  await during?.()
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Loads a short list's later pages by pulling it up at its end: until it shows each count of rows in turn,
 * then its end text. A pull that a busy machine drew too fast is drawn again.
 */
export async function pullUpThrough(
  page: Page,
  list: Locator,
  shown: Locator,
  counts: string[],
): Promise<void> {
  const pullUp = async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await pull(page, list, -250)
  }
  for (const count of counts) {
    await expect(async () => {
      if ((await shown.getAttribute('data-rows')) !== count) await pullUp()
      await expect(shown).toHaveAttribute('data-rows', count, { timeout: 1500 })
    }).toPass({ timeout: 15_000 })
  }
  const end = page.getByText('没有更多数据了')
  await expect(async () => {
    if (!(await end.isVisible())) await pullUp()
    await expect(end).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 15_000 })
}
