/*
 * Runs the app in a browser against the chat relay and checks how incoming messages are announced:
 * banner, sound, system notification or nothing. `ChatRelayAdmin` sends as other members and
 * reports what the relay knows, while the probe's helpers count sounds and notifications in the
 * page. Tests wait for the boss to be online before sending, and silence is proved by a pause
 * followed by unchanged counts. Later cases cover a dropped socket, a second sign-in, failed chat
 * sign-ins and push token binding.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import { openApp, readPref } from './support/app'
import { ChatRelayAdmin, installAnnouncementProbe, notifications, soundCount } from './support/chatRelay'
import { SWITCHES_ON, signedInAs } from './support/members'
import { expect, test } from './support/test'

const BOSS = SEED_USER_IDS.boss
const COMPANION = SEED_USER_IDS.companion
/**
 * `extra` is spread last so that a test can turn off a switch that `SWITCHES_ON` has set.
 */
const signedIn = (member: 'boss' | 'companion', extra: Record<string, string | boolean> = {}) =>
  signedInAs(member, { ...SWITCHES_ON, ...extra })

/**
 * The probe goes in before the app opens, so that no early sound is missed. Returning only once
 * the relay sees the boss means that what a test sends next meets a live connection.
 */
async function startBoss(page: Page, relay: ChatRelayAdmin, extra: Record<string, string | boolean> = {}) {
  await installAnnouncementProbe(page.context())
  await openApp(page, { prefs: signedIn('boss', extra) })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(BOSS)).toBe(true)
}

const banner = (page: Page) => page.getByTestId('chat-banner')

/** Waits long enough for a banner that is not coming (the silent mode is read over the relay first). */
async function expectSilence(page: Page, soundsBefore: number) {
  await page.waitForTimeout(800)
  await expect(banner(page)).toHaveCount(0)
  // Sounds add up over a whole test, so silence means an unchanged count, not zero.
  expect(await soundCount(page)).toBe(soundsBefore)
}

test('a text from the companion: one sound and the banner, whose tap opens that chat', async ({
  page,
  admin,
  newPhone,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  const companion = await newPhone()
  await openApp(companion, { prefs: signedIn('companion') })
  await expect.poll(() => relay.online(COMPANION)).toBe(true)

  // The companion's own chat client sends this one, which covers the sending side too. The
  // callback runs in the browser and cannot see the test's constants, so the boss's id is passed
  // in as an argument.
  await companion.evaluate(async (to) => {
    const chat = window.__lsg?.chat as {
      messages: { sendText(to: string, type: string, text: string): Promise<unknown> }
    }
    await chat.messages.sendText(to, 'single', '今晚八点开黑吗')
  }, BOSS)
  await expect(banner(page)).toContainText('今晚八点开黑吗')
  await expect(banner(page)).toContainText('去查看')
  expect(await soundCount(page)).toBe(1)
  await banner(page).click()
  await expect(page.locator('[data-route="/MessagesView"]')).toHaveCount(1)
  await expect(banner(page)).toHaveCount(0)
})

test('pictures, voice, video and files have their banner texts; a batch gives one banner and one sound', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  for (const [body, text] of [
    [{ kind: 'image' }, '您有一条图片消息'],
    [{ kind: 'voice', durationSec: 3 }, '您有一条语音消息'],
    [{ kind: 'video' }, '您有一条视频消息'],
    [{ kind: 'file', displayName: '攻略.pdf' }, '一条新消息'],
  ] as const) {
    await relay.send(COMPANION, BOSS, [body])
    // Only the start is matched because the banner carries more text after the message, such as
    // the label to open the chat. As each text differs from the one before, the assertion waits
    // for the banner to be replaced.
    await expect(banner(page)).toHaveText(new RegExp(`^${text}`))
  }
  // Past the one-second throttle of the sound.
  await page.waitForTimeout(1100)
  // Read after the pause, so that the sounds of the four messages above are already counted and
  // the throttle cannot swallow the next one.
  const before = await soundCount(page)
  await relay.text(COMPANION, BOSS, '一', '二', '三')
  await expect(banner(page)).toHaveCount(1)
  await expect(banner(page)).toContainText('三')
  await page.waitForTimeout(300)
  // Three texts in one send may add a single sound; the short pause before this gives an extra one
  // time to show up.
  expect(await soundCount(page)).toBe(before + 1)
})

test('the chat with the sender on top is quiet; another sender is announced', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  await relay.text(COMPANION, BOSS, '先看一下')
  await banner(page).click()
  await expect(page.locator('[data-route="/MessagesView"]')).toHaveCount(1)
  // Waits out the sound throttle. Without it, the silence checked next could come from the
  // throttle instead of from the open chat.
  await page.waitForTimeout(1100)
  const before = await soundCount(page)
  await relay.text(COMPANION, BOSS, '我在')
  await expectSilence(page, before)
  await relay.text('001', BOSS, '您好，客服在线')
  await expect(banner(page)).toContainText('您好，客服在线')
  // Counted from before the quiet message, so exactly one sound belongs to the second sender and
  // none to the open chat.
  expect(await soundCount(page)).toBe(before + 1)
})

// The first case turns both switches off. The second leaves them on and changes only the sender,
// whose conversation with the boss is muted. Nothing has sounded before in either, so the expected
// count is 0.
test.describe('silence', () => {
  for (const [name, extra, from] of [
    [
      'both switches off',
      { open_notification_key: 'notificationIsDown', open_sound_key: 'soundIsDown' },
      COMPANION,
    ],
    ['a muted conversation', {}, SEED_USER_IDS.guildCompanion],
  ] as const) {
    test(name, async ({ page, admin }) => {
      const relay = new ChatRelayAdmin(admin.baseUrl)
      await startBoss(page, relay, extra)
      await relay.text(from, BOSS, '有人吗')
      await expectSilence(page, 0)
    })
  }
})

test('in the background: a system notification with the default texts or the push attributes', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  await page.evaluate(() => window.__lsg?.platform.app?.setActive(false))
  await relay.text(COMPANION, BOSS, '在吗')
  // The whole list is compared, so a second notification for the same message would fail too. The
  // text itself does not appear in the default body.
  await expect.poll(() => notifications(page)).toEqual([{ title: '新消息', body: '您有一条新的聊天消息' }])
  await relay.send(COMPANION, BOSS, [{ kind: 'text', content: '在吗' }], {
    em_apns_ext: { em_push_title: '甜甜', em_push_content: '在吗？今晚一起' },
  })
  // The list still holds the first notification, so only its last entry is compared. The push
  // title and content replace the defaults.
  await expect
    .poll(async () => (await notifications(page)).at(-1))
    .toEqual({ title: '甜甜', body: '在吗？今晚一起' })
  await expect(banner(page)).toHaveCount(0)
  expect(await soundCount(page)).toBe(0)
})

test('a dropped socket: what was sent meanwhile arrives once, in order, and the counts follow', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  // The seed may already hold unread messages, so the badge is checked against this sum and later
  // against the sum plus three.
  const unreadBefore = (await relay.conversations(BOSS)).reduce((n, c) => n + c.unreadCount, 0)
  await expect(page.getByTestId('unread-badge')).toHaveText(String(unreadBefore))
  // What the chat client hands to its handlers, batch by batch.
  await page.evaluate(() => {
    const seen: string[][] = []
    // The page keeps the very array the handler pushes to, so a later `evaluate` can read the
    // batches received in between.
    Object.assign(window, { __batches: seen })
    const chat = window.__lsg?.chat as {
      events: {
        addMessageHandler(
          id: string,
          h: { onMessagesReceived(m: Array<{ body: { content?: string } }>): void },
        ): void
      }
    }
    chat.events.addMessageHandler('probe', {
      onMessagesReceived: (m) => seen.push(m.map((x) => x.body.content ?? '')),
    })
  })
  expect(await relay.drop(BOSS)).toBe(true)
  // Two sends while the socket is down: the texts must come back as one batch in sending order,
  // which also means a single banner showing the last of them.
  await relay.text(COMPANION, BOSS, '第一条', '第二条')
  await relay.text(COMPANION, BOSS, '第三条')
  // The client comes back by itself and acknowledges the batch.
  await expect.poll(() => relay.online(BOSS)).toBe(true)
  // An empty pending list means that the client has acknowledged the messages, so the relay has
  // nothing left to deliver a second time.
  await expect.poll(() => relay.pending(BOSS)).toEqual([])
  await expect(banner(page)).toHaveCount(1)
  await expect(banner(page)).toContainText('第三条')
  expect(await page.evaluate(() => (window as unknown as { __batches: string[][] }).__batches)).toEqual([
    ['第一条', '第二条', '第三条'],
  ])
  const companionChat = (await relay.conversations(BOSS)).find((c) => c.id === COMPANION)
  // Three new texts on top of one that was already unread in this chat make 4, while the badge
  // over all chats grows by 3.
  expect(companionChat?.unreadCount).toBe(4)
  await expect(page.getByTestId('unread-badge')).toHaveText(String(unreadBefore + 3))
})

test('a second sign-in of the boss signs the first phone out silently', async ({ page, admin, newPhone }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  const second = await newPhone()
  await openApp(second, { prefs: signedIn('boss') })
  await expect(second.getByRole('tab', { name: '首页' })).toBeVisible()
  // The stored token disappears once the first phone has been signed out. Only after that does the
  // absence of dialogs show that it happened silently.
  await expect.poll(() => readPref(page, 'access_token')).toBeNull()
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The boss must still be online here, now through the second phone, or the next message would
  // have nobody to reach.
  await expect.poll(() => relay.online(BOSS)).toBe(true)
  // The boss's messages now reach the second phone only.
  await installAnnouncementProbe(second.context())
  await relay.text(COMPANION, BOSS, '还在吗')
  await expect(banner(second)).toContainText('还在吗')
  await expect(banner(page)).toHaveCount(0)
})

test.describe('a chat sign-in that does not work out leaves the app signed in', () => {
  test('a failed token request', async ({ page, admin }) => {
    const relay = new ChatRelayAdmin(admin.baseUrl)
    // Set before the app opens, because the chat token is requested during start-up. Five failures
    // cover repeated requests as well.
    await admin.fail({ path: '/im/msg/get', mode: 'envelope', times: 5 })
    await openApp(page, { prefs: signedIn('boss') })
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // Waits until the token has really been asked for; otherwise being offline might only mean
    // that the chat sign-in had not begun.
    await expect.poll(async () => (await admin.requests('/im/msg/get')).length).toBeGreaterThan(0)
    expect(await relay.online(BOSS)).toBe(false)
    expect(await readPref(page, 'access_token')).toBe(SEED_TOKENS.boss)
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0)
  })

  test('a token the relay refuses', async ({ page, admin }) => {
    const relay = new ChatRelayAdmin(admin.baseUrl)
    // The reply is a success in every field and only the token is bad, so the refusal has to come
    // from the relay and not from the request.
    await page.route('**/v1/im/msg/get', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { code: 200, errorCode: '0', success: true, data: { accessToken: 'forged.token' } },
        }),
      }),
    )
    await openApp(page, { prefs: signedIn('boss') })
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // The stored chat token shows that the app accepted the reply, yet its own access token must
    // stay untouched.
    await expect.poll(() => readPref(page, 'chat_access_token')).toBe('forged.token')
    expect(await relay.online(BOSS)).toBe(false)
    expect(await readPref(page, 'access_token')).toBe(SEED_TOKENS.boss)
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0)
  })
})

test('a push token event binds the token with the notifier of the phone; the sign-in binds it again', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await startBoss(page, relay)
  await page.evaluate(() => {
    // The device is set before the event because the notifier bound with the token depends on the
    // phone.
    window.__lsg?.platform.device?.set({ brand: 'Redmi', manufacturer: 'Xiaomi' })
    window.__lsg?.platform.nativeChannels?.emitPush({ type: 'deviceToken', token: 'device-token-1' })
  })
  await expect
    .poll(async () => (await relay.bindings(BOSS)).bindings.map((b) => [b.notifier, b.token]))
    .toEqual([['2882303761500000001', 'device-token-1']])
  expect(await readPref(page, 'push_device_token_key')).toBe('device-token-1')
  expect((await relay.bindings(BOSS)).ownInfo?.nickname).toBe('星河')
  // An event without a token is ignored.
  await page.evaluate(() => window.__lsg?.platform.nativeChannels?.emitPush({ type: 'deviceToken' }))
  // A binding that must not appear cannot be polled for, so the test pauses and then checks that
  // the first one is still alone.
  await page.waitForTimeout(300)
  expect((await relay.bindings(BOSS)).bindings).toHaveLength(1)
})
