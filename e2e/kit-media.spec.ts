/*
 * Covers choosing pictures and recording a voice clip on the media gallery page. Pictures go
 * through the browser's file chooser, where the tests supply prepared files, and are then checked
 * for their number and for having decoded. The recorder runs for real on Chromium's fake
 * microphone, so its test waits in real time and follows one clip from recording through listening
 * and submitting to a fresh start. Refusal of the camera is played through the platform's test
 * hook, which has to be set before the camera is asked for.
 */
import type { Page } from '@playwright/test'
import { findChromium } from '../scripts/findChromium.mjs'
import { openApp } from './support/app'
import { CHROMIUM_ARGS } from './support/chromium'
import { shot } from './support/gestures'
import { chooseInFileChooser, GREY, PINK, PURPLE } from './support/pictures'
import { expect, test } from './support/test'

// Chromium's own fake microphone (a beep) answers the real recorder, with its prompt accepted.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

const pickResult = (page: Page) => page.getByTestId('pick-result')
const recordTime = (page: Page) => page.getByTestId('record-time')
/**
 * The gallery page's own line about the clip: bytes, seconds, type and number of submissions.
 * Comparing it with the recorder view shows that the clip also reached the page around it.
 */
const pageFields = (page: Page) => page.getByTestId('record-page-fields')

/**
 * The starting text is checked so that any later result must come from the test's own actions.
 */
async function openGallery(page: Page) {
  await openApp(page, { path: '/?kit=media' })
  await expect(pickResult(page)).toHaveText('尚未选择')
}

/** Every picture shown has been decoded (the chosen file's bytes arrived as an image). */
async function expectPicturesDecoded(page: Page, count: number) {
  // The count is awaited first because all() takes the images present at that moment and does not
  // wait for more.
  const images = page.getByTestId('picked-image')
  await expect(images).toHaveCount(count)
  for (const img of await images.all()) {
    await expect(img).toBeVisible()
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to tell a decoded picture from a broken one.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true)
    // A missing attribute reads as null, which Number turns into 0, so it fails here just like an
    // empty file.
    expect(Number(await img.getAttribute('data-bytes'))).toBeGreaterThan(0)
  }
}

test.describe('photo picking', () => {
  test('the choice sheet opens the album and shows the picture; dismissing it chooses nothing', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '更换图片' }).click()
    const sheet = page.getByRole('dialog', { name: '选择图片来源' })
    await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '从相册选择' })).toBeVisible()
    await shot(page, 'kit-media-choice-sheet')

    // The system's own chooser opens; one photo is chosen there.
    const single = await chooseInFileChooser(
      page,
      () => sheet.getByRole('button', { name: '从相册选择' }).click(),
      [PURPLE],
    )
    // The sheet's album choice asks for one photo, while the three-photo button below must open a
    // chooser that accepts several.
    expect(single.isMultiple()).toBe(false)
    await expect(sheet).toHaveCount(0)
    await expect(pickResult(page)).toHaveText('选中 1 张')
    await expectPicturesDecoded(page, 1)
    // The flag must have dropped again once the photo is in.
    await expect(page.getByTestId('picking-flag')).toHaveText('相册未打开')
    await shot(page, 'kit-media-album-picked')

    const several = await chooseInFileChooser(
      page,
      () => page.getByRole('button', { name: '相册选三张' }).click(),
      [PURPLE, PINK, GREY],
    )
    expect(several.isMultiple()).toBe(true)
    await expect(pickResult(page)).toHaveText('选中 3 张')
    await expectPicturesDecoded(page, 3)

    await page.getByRole('button', { name: '更换图片' }).click()
    await expect(sheet).toBeVisible()
    // The position is counted from the barrier's own corner, which puts the tap on the dimmed area
    // and away from the sheet.
    await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toHaveCount(0)
    // Dismissing the sheet has its own result. A refused camera, tested below, ends as an empty
    // choice of 0 pictures instead.
    await expect(pickResult(page)).toHaveText('已关闭，未选择')
  })

  test('"拍照" opens the camera and shows the photo taken', async ({ page }) => {
    await openGallery(page)
    await page.getByRole('button', { name: '更换图片' }).click()
    const camera = await chooseInFileChooser(page, () => page.getByRole('button', { name: '拍照' }).click(), [
      PINK,
    ])
    // a capturing input: a phone's WebView opens its camera there
    expect(await camera.element().getAttribute('capture')).toBe('environment')
    await expect(pickResult(page)).toHaveText('选中 1 张')
    await expectPicturesDecoded(page, 1)
  })

  test('a refused camera shows its dialog; "去设置" opens the settings and nothing is taken', async ({
    page,
  }) => {
    let choosers = 0
    // The listener is in place before the gallery opens, so the zero at the end of the test covers
    // everything that happened on the page.
    page.on('filechooser', () => {
      choosers++
    })
    await openGallery(page)
    // Both answers are set before "拍照" is pressed: the status is denied, and a new request would
    // be turned down as well. A missing hook throws here, at the cause, instead of letting the
    // test go on with a working camera.
    await page.evaluate(() => {
      const channels = window.__lsg?.platform.nativeChannels
      if (!channels) throw new Error('no test hook')
      channels.cameraStatus = 'denied'
      channels.cameraRequestAnswer = false
    })
    await page.getByRole('button', { name: '更换图片' }).click()
    await page.getByRole('button', { name: '拍照' }).click()
    const dialog = page.getByRole('dialog', { name: '需要相机权限' })
    await expect(dialog.getByText('请前往系统设置中开启相机权限，否则无法拍照。')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    await shot(page, 'kit-media-camera-refused')

    // a tap outside does not close it
    await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(pickResult(page)).toHaveText('选中 0 张')
    expect(await page.evaluate(() => window.__lsg?.platform.app?.openedSettings)).toBe(1)
    expect(choosers).toBe(0)
  })
})

test.describe('voice recorder', () => {
  test('records from the microphone, listens, and re-records back to 00:00', async ({ page }) => {
    await openGallery(page)
    const view = page.getByTestId('record-view')
    await expect(recordTime(page)).toHaveText('00:00')
    await expect(view.getByText('点击开始录音')).toBeVisible()
    await shot(page, 'kit-media-recorder-idle')

    await view.getByRole('button', { name: '点击开始录音' }).click()
    // This is the app's own question. The browser's microphone prompt is separate and is accepted
    // by the launch options at the top.
    await expect(page.getByText('是否同意使用麦克风权限，设置声音')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    const stop = view.getByRole('button', { name: '点击结束录音' })
    await expect(stop).toBeVisible()
    await expect(stop).toHaveAttribute('aria-pressed', 'true')
    // real time: the recorder is the browser's own
    await expect(recordTime(page)).toHaveText('00:02', { timeout: 5000 })
    await shot(page, 'kit-media-recorder-recording')
    // The clip is stopped as soon as the clock shows 00:02, and the two seconds expected below
    // follow from that.
    await stop.click()

    await expect(view.getByRole('button', { name: '播放' })).toBeVisible()
    await expect(view.getByText('点击试听录音')).toBeVisible()
    await expect(view.getByRole('button', { name: '重录' })).toBeVisible()
    await expect(view.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(recordTime(page)).toHaveText('00:02')
    // [1-9] at the start of the number rules out a clip of 0 bytes. The container depends on what
    // the browser can record, so three types are accepted.
    await expect(pageFields(page)).toContainText(/页面: [1-9]\d* 字节, 2 秒, audio\/(mp4|webm|ogg)/)
    await shot(page, 'kit-media-recorder-recorded')

    await view.getByRole('button', { name: '播放' }).click()
    await expect(view.getByText('试听中')).toBeVisible()
    // Nobody stops the playback; the caption comes back when the two-second clip has run out.
    await expect(view.getByText('点击试听录音')).toBeVisible({ timeout: 5000 })
    await expect(recordTime(page)).toHaveText('00:02')

    // Submitting has to come before re-recording, because the latter empties the clip.
    await view.getByRole('button', { name: '提交' }).click()
    await expect(pageFields(page)).toContainText('提交 1 次')

    await view.getByRole('button', { name: '重录' }).click()
    await expect(recordTime(page)).toHaveText('00:00')
    await expect(view.getByText('点击开始录音')).toBeVisible()
    // The page's own copy is cleared too, not just the clock in the recorder.
    await expect(pageFields(page)).toContainText('页面: 0 字节, 0 秒')
    await shot(page, 'kit-media-recorder-rerecord')
  })
})
