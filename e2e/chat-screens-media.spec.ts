/*
 * Browser tests for what a chat can carry besides plain text: pictures, voice recordings, links
 * and files. The tests run as the boss in the conversation with the companion, which openChat
 * reaches from a fresh start and hands back as a locator. Content from the other side is put on
 * the relay before the app opens, so it is already in the conversation when the screen is drawn.
 * The launch options give Chromium a fake microphone, which the two recording tests depend on.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import { findChromium } from '../scripts/findChromium.mjs'
import { openApp } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { CHROMIUM_ARGS } from './support/chromium'
import { chooseInFileChooser, PURPLE } from './support/pictures'
import { expect, test } from './support/test'

// Chromium's own fake microphone answers the real recorder, with its prompt accepted.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

/**
 * Gets from app start to the open conversation and returns its messages view, so callers can
 * search inside that screen rather than the whole page. The peer id must belong to a row already
 * in the boss's list, because the row is found by its data-id.
 */
async function openChat(page: Page, relay: ChatRelayAdmin, peer: string) {
  await openApp(page, {
    prefs: { privacy_agreed_key: true, access_token: SEED_TOKENS.boss, nimbusTokenKey: SEED_TOKENS.boss },
  })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // The visible home tab does not prove that the chat connection is up. The relay itself is asked
  // until it counts the boss as online, so later steps do not race the connection.
  await expect.poll(() => relay.online(SEED_USER_IDS.boss)).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  await page.locator(`[data-testid="conversation-row"][data-id="${peer}"]`).click()
  const screen = page.getByTestId('messages-view')
  await expect(screen).toBeVisible()
  return screen
}

test('a picture after the album consent; the viewer has no saving and closes on a tap', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  const screen = await openChat(page, relay, SEED_USER_IDS.companion)
  await screen.getByRole('button', { name: '发送图片' }).click()
  await expect(page.getByText('是否同意使用相册，发送图片')).toBeVisible()
  // The confirming tap is passed as a function, so the helper can run it while it is ready for the
  // file chooser that the tap opens.
  await chooseInFileChooser(page, () => page.getByRole('button', { name: '确定' }).click(), [PURPLE])
  // A locator is looked up again at each use, so last() means the newest picture at that moment:
  // the first one here, the second one when it is tapped further down.
  const bubble = screen.getByTestId('image-bubble').last()
  await expect(bubble.locator('img')).toBeVisible()
  // An img element can be visible while its picture is broken or still loading. naturalWidth stays
  // 0 until the image data has arrived, so this proves that the picture really loaded.
  await expect
    .poll(() => bubble.locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0)

  // the consent is remembered: the album opens at once
  await chooseInFileChooser(page, () => screen.getByRole('button', { name: '发送图片' }).click(), [PURPLE])
  await expect(screen.getByTestId('image-bubble')).toHaveCount(2)

  await bubble.click()
  const viewer = page.locator('[data-route="ImagePreviewPage"]')
  await expect(viewer.getByText('图片预览')).toBeVisible()
  // The title is awaited first; otherwise a count of zero would also hold for a viewer that had
  // not been drawn yet.
  await expect(viewer.getByRole('button', { name: /保存|下载/ })).toHaveCount(0)
  await viewer.getByRole('button', { name: '关闭图片' }).click()
  await expect(viewer).toHaveCount(0)
})

test('a voice message from the record bar', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  const screen = await openChat(page, relay, SEED_USER_IDS.companion)
  await screen.getByRole('button', { name: '语音' }).click()
  const bar = page.getByTestId('record-bar')
  await expect(bar).toHaveAttribute('data-phase', 'idle')
  await expect(bar.getByText('点击录音')).toBeVisible()
  await bar.getByRole('button', { name: '录音' }).click()
  await expect(page.getByText('是否同意使用麦克风，进行开始录音')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(bar).toHaveAttribute('data-phase', 'recording')
  // This recording runs in real time, so the two seconds have to pass. Stopping right after 00:02
  // appears is what makes the bubble below read 2''.
  await expect(bar.getByTestId('record-time')).toHaveText('00:02', { timeout: 5000 })
  await bar.getByRole('button', { name: '录音' }).click()
  await expect(bar).toHaveAttribute('data-phase', 'recorded')
  await bar.getByRole('button', { name: '发送语音' }).click()
  await expect(screen.getByTestId('voice-bubble').last()).toContainText("2''")
  // Sending has to bring the bar from recorded back to idle, ready for another recording.
  await expect(bar).toHaveAttribute('data-phase', 'idle')
})

test('the record bar warns in the last ten seconds', async ({ page, admin }) => {
  // The fake clock goes in before the app loads, so that the recorder's timers are created on it
  // and nearly a minute can be skipped.
  await page.clock.install()
  const relay = new ChatRelayAdmin(admin.baseUrl)
  const screen = await openChat(page, relay, SEED_USER_IDS.companion)
  await screen.getByRole('button', { name: '语音' }).click()
  const bar = page.getByTestId('record-bar')
  await bar.getByRole('button', { name: '录音' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(bar).toHaveAttribute('data-phase', 'recording')
  // At 50.5 seconds no warning may show yet. Another 5 seconds make 55.5, and the text then says 5
  // seconds are left, which fits a limit of 60. The half second keeps both checks away from the
  // moment a second changes.
  await page.clock.runFor(50_500)
  await expect(bar.getByTestId('record-auto-stop')).toHaveCount(0)
  await page.clock.runFor(5_000)
  await expect(bar.getByTestId('record-auto-stop')).toHaveText('5秒后将自动停止录音')
})

test('a link asks first and opens in the browser; other schemes do not open', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await relay.text(
    SEED_USER_IDS.companion,
    SEED_USER_IDS.boss,
    '攻略在 www.example.com/guide 也可以看 ftp://files.example.com',
  )
  const screen = await openChat(page, relay, SEED_USER_IDS.companion)
  const links = screen.getByTestId('bubble-link')
  // Both the bare www address and the ftp address are marked as links in the bubble; they differ
  // in what a tap does.
  await expect(links).toHaveCount(2)
  await links.nth(1).click()
  // Absence cannot be awaited: a count of zero would pass at once, before a dialog had time to
  // appear. The fixed pause gives it that time.
  await page.waitForTimeout(300)
  await expect(page.getByText('打开链接')).toHaveCount(0)

  await links.nth(0).click()
  await expect(page.getByText('https://www.example.com/guide')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // The route is set on the context because the link opens in another page, which a route on this
  // page would not cover. The answer is made up locally, so the test needs no outside network.
  await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'ok' }))
  // The wait starts before the taps and is awaited after them; started later, it could miss a
  // popup that had already opened.
  const popup = page.context().waitForEvent('page')
  await links.nth(0).click()
  await page.getByRole('button', { name: '打开' }).click()
  const opened = await popup
  await opened.waitForURL('https://www.example.com/guide')
})

/** A file the companion put on the relay and sent to the boss. */
async function sendFileToBoss(baseUrl: string, relay: ChatRelayAdmin, displayName: string) {
  // Two tokens are involved: the companion's seed token buys a chat access token here, and the
  // upload below is authorised with that second one.
  const tokenReply = await fetch(`${baseUrl}/v1/im/msg/get`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${SEED_TOKENS.companion}`, 'content-type': 'application/json' },
    body: '{}',
  })
  const chatToken = ((await tokenReply.json()) as { data: { data: { accessToken: string } } }).data.data
    .accessToken
  // The display name is encoded because it holds Chinese characters and travels in the query. The
  // body is 4096 bytes counting from 0 to 250 over and over, not a real PDF, which is enough as
  // the test stops before opening it.
  const upload = await fetch(`${baseUrl}/im/media?name=${encodeURIComponent(displayName)}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${chatToken}`, 'content-type': 'application/pdf' },
    body: new Uint8Array(Array.from({ length: 4096 }, (_, i) => i % 251)),
  })
  const { url } = ((await upload.json()) as { data: { url: string } }).data
  // The address returned by the upload becomes the remotePath, and fileSize has to match the 4096
  // bytes sent above.
  await relay.send(SEED_USER_IDS.companion, SEED_USER_IDS.boss, [
    { kind: 'file', remotePath: url, displayName, fileSize: 4096 },
  ])
}

test('a file: the download page, a failed download retried, then the offer to open it', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await sendFileToBoss(admin.baseUrl, relay, '陪玩规则.pdf')
  const screen = await openChat(page, relay, SEED_USER_IDS.companion)
  let failOnce = true
  await page.route('**/im/media/**', async (route) => {
    // The flag is cleared before the abort, so exactly one GET fails and the retry gets through.
    // Requests with other methods do not use up the failure.
    if (failOnce && route.request().method() === 'GET') {
      failOnce = false
      await route.abort()
      return
    }
    await route.fallback()
  })
  const popups: string[] = []
  // Listening begins before the bubble is tapped, so a page opened at any point of the download
  // would be recorded.
  page.context().on('page', (p) => popups.push(p.url()))
  await screen.getByTestId('file-bubble').click()
  const download = page.locator('[data-route="DownloadFileWidget"]')
  await expect(download.getByRole('heading', { name: '陪玩规则.pdf' })).toBeVisible()
  await expect(download.getByTestId('download-page')).toHaveAttribute('data-state', 'error')
  // The failure label is itself the retry button.
  await download.getByRole('button', { name: '下载失败' }).click()
  await expect(download.getByTestId('download-page')).toHaveAttribute('data-state', 'success')
  // offered, never opened by itself
  await expect(download.getByRole('link', { name: '打开文件' })).toBeVisible()
  expect(popups).toEqual([])
})
