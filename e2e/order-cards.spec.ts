/*
 * Plays orders between two members, the boss on the test's page and the companion on a second
 * phone, and checks the cards, bubbles and dialogs they see. `api` calls the server directly as
 * either member, so a test can change an order on one side and wait for the effect on the other,
 * which chat commands bring about. Leftover waiting orders are cleared before a phone signs in,
 * and `start` returns once the relay has the member online. Time limits are reached by moving the
 * server's clock.
 */
import type { Page } from '@playwright/test'
import { SEED_TOKENS, SEED_USER_IDS } from '../devserver/seed'
import type { DevserverAdmin } from './support/admin'
import { openApp } from './support/app'
import { ChatRelayAdmin, installAnnouncementProbe, notifications } from './support/chatRelay'
import { SWITCHES_ON, signedInAs } from './support/members'
import { expect, test } from './support/test'

const BOSS = SEED_USER_IDS.boss
const COMPANION = SEED_USER_IDS.companion
const MIN = 60_000
const signedIn = (member: 'boss' | 'companion') => signedInAs(member, SWITCHES_ON)

/**
 * The reply is wrapped twice. This returns the inner part, whose `errorCode` is "0" on success,
 * and a refusal does not throw, so a caller that depends on the result has to compare the code.
 */
async function api(admin: DevserverAdmin, path: string, body: unknown, member: 'boss' | 'companion') {
  const res = await fetch(`${admin.baseUrl}/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED_TOKENS[member]}` },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: { errorCode: string; data: unknown } }).data
}

/** The seeded orders still waiting for the companion are withdrawn, so the new one is the companion's notice. */
async function clearWaiting(admin: DevserverAdmin) {
  const list = (await api(admin, '/api/orders/my-orders', { pageSize: '20', pageNum: '1' }, 'boss')).data as {
    rows: Array<{ orderNo?: string; orderId?: string; orderStatus: number }>
  }
  for (const row of list.rows.filter((r) => r.orderStatus === 0))
    await api(admin, '/api/orders/cancel', { orderId: row.orderNo ?? row.orderId }, 'boss')
}

/** A command message from any sender, through the relay's loopback admin. */
async function command(admin: DevserverAdmin, from: string, to: string, action: Record<string, unknown>) {
  // `action` travels as a JSON string inside the JSON body, so it is encoded twice.
  const res = await fetch(`${admin.baseUrl}/__admin/chat/cmd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to, action: JSON.stringify(action) }),
  })
  expect(res.ok).toBe(true)
}

/**
 * `bossId` holds the companion's id: it names who gets the order, while the boss's token names who
 * places it.
 */
async function placeOrder(admin: DevserverAdmin): Promise<string> {
  const reply = await api(
    admin,
    '/api/orders/create',
    { bossId: Number(COMPANION), priceId: 2001, num: 1 },
    'boss',
  )
  expect(reply.errorCode).toBe('0')
  return (reply.data as { orderId: string }).orderId
}

async function start(page: Page, member: 'boss' | 'companion', relay: ChatRelayAdmin) {
  await installAnnouncementProbe(page.context())
  await openApp(page, { prefs: signedIn(member) })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // A visible home page does not yet mean a chat connection. Without this wait an order could be
  // placed while the member is still offline.
  await expect.poll(() => relay.online(member === 'boss' ? BOSS : COMPANION)).toBe(true)
}

/** The boss on `page` and the companion on a second phone, both signed in to chat, no order waiting. */
async function bossAndCompanion(
  page: Page,
  admin: DevserverAdmin,
  newPhone: () => Promise<Page>,
): Promise<Page> {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  // Withdrawing before either phone signs in keeps old orders from putting up cards that a test
  // would take for the new one.
  await clearWaiting(admin)
  await start(page, 'boss', relay)
  const companion = await newPhone()
  await start(companion, 'companion', relay)
  return companion
}

const acceptCard = (page: Page) => page.locator('[data-floating="fab_menu"]')
const refundCard = (page: Page) => page.locator('[data-floating="fab_refund"]')
const alert = (page: Page) => page.getByTestId('alter-tip')

test('a new order: the waiting bubble, the accept card, collapsing and expanding, accepting', async ({
  page,
  admin,
  newPhone,
}) => {
  const companion = await bossAndCompanion(page, admin, newPhone)

  await placeOrder(admin)
  const waiting = page.getByRole('button', { name: '等待接单' })
  // The limit is 15 minutes, so a fresh order reads 15:00 or a little under.
  await expect(waiting).toContainText(/1[45]:[0-5]\d/)

  const card = acceptCard(companion)
  await expect(card).toContainText('星河')
  await expect(card).toContainText('向你下单')
  await expect(card).toContainText('服务内容：')
  await expect(card).toContainText('订单金额：')
  await expect(card).toContainText('岚石币')
  // The label opens with a full-width bracket and closes with a plain one, and the pattern has to
  // match that. It accepts 14:59 down to 14:50, so the card must be read within about 10 seconds
  // of the order.
  await expect(card.getByRole('button', { name: /^接单（14:5\d\)$/ })).toBeVisible()

  await card.getByRole('button', { name: '收起' }).click()
  await expect(card).toHaveCount(0)
  const bubble = companion.getByRole('button', { name: '新订单' })
  await expect(bubble).toContainText(/14:[0-5]\d/)
  const shown = await bubble.textContent()
  await bubble.click()
  await expect(bubble).toHaveCount(0)
  const accept = acceptCard(companion).getByRole('button', { name: /^接单（14:\d\d\)$/ })
  await expect(accept).toBeVisible()
  // the same time left, give or take the second that passed
  const left = (t: string | null) => {
    const m = /(\d\d):(\d\d)/.exec(t ?? '')
    // "14:57" gives 897 seconds. A text without a time gives NaN, which is never less than or
    // equal to 2, so the check below fails instead of passing.
    return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN
  }
  expect(Math.abs(left(await accept.textContent()) - left(shown))).toBeLessThanOrEqual(2)

  await accept.click()
  await expect(acceptCard(companion)).toHaveCount(0)
  await expect(alert(page)).toContainText('大神已就位!')
  await expect(alert(page)).toContainText(
    '您的订单已被接单，陪玩师正等待您。 前往聊天窗口和他/她沟通具体的游戏需求，开启愉快的游戏之旅。',
  )
  await alert(page).getByRole('button', { name: '去聊天' }).click()
  await expect(page.locator('[data-route="/MessagesView"]')).toHaveCount(1)
  await expect(waiting).toHaveCount(0)
})

test('refusing with a reason: the sheet asks for one, the boss hears the order was cancelled', async ({
  page,
  admin,
  newPhone,
}) => {
  const companion = await bossAndCompanion(page, admin, newPhone)
  await placeOrder(admin)

  await acceptCard(companion).getByRole('button', { name: '拒绝' }).click()
  const sheet = companion.getByRole('dialog', { name: '请选择' })
  await expect(sheet).toBeVisible()
  // No reason is chosen yet: the sheet stays open and asks for one, and the single refusal logged
  // below shows that this tap sent nothing.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(companion.getByText('请选择理由')).toBeVisible()
  await sheet.getByRole('button', { name: '技能或区服不匹配' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(acceptCard(companion)).toHaveCount(0)
  await expect(alert(page)).toContainText('订单已取消')
  await expect(alert(page)).toContainText(
    '陪玩师暂时无法接单，您的订单已取消， 支付金额将全额退回至您的支付账户',
  )
  const refusals = await admin.requests('/api/orders/refuse')
  expect(refusals.map((r) => r.body)).toEqual([
    { orderId: expect.any(String), rejectionReason: '技能或区服不匹配' },
  ])
})

test('the clock: a reminder at 10 minutes, the card gone and the boss told at 15', async ({
  page,
  admin,
  newPhone,
}) => {
  const companion = await bossAndCompanion(page, admin, newPhone)
  await placeOrder(admin)
  await expect(acceptCard(companion)).toBeVisible()

  // The server's clock moves ten minutes ahead without a real wait. The order is still open at
  // this point, which is why the reminder offers to go on waiting.
  await admin.setClockOffset(10 * MIN)
  const reminder = page.getByRole('dialog').filter({ hasText: '订单提醒' })
  await expect(reminder).toBeVisible()
  await expect(reminder).toContainText(
    '陪玩师“甜甜”暂未接单，你可选择继续等待，或者前往我的“订单”界面进行退款',
  )
  await reminder.getByRole('button', { name: '确定' }).click()

  // At 15 minutes the order ends for both sides: the card leaves the companion's phone and the
  // boss gets the notice.
  await admin.setClockOffset(15 * MIN)
  await expect(acceptCard(companion)).toHaveCount(0)
  await expect(alert(page)).toContainText('您的订单超过15分钟未接单，订单已取消，')
  await alert(page).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('button', { name: '等待接单' })).toHaveCount(0)
})

test('a refund request: the refund card, and the boss told when it is agreed', async ({
  page,
  admin,
  newPhone,
}) => {
  const companion = await bossAndCompanion(page, admin, newPhone)
  const orderId = await placeOrder(admin)
  await expect(acceptCard(companion)).toBeVisible()
  await acceptCard(companion).getByRole('button', { name: /^接单/ }).click()
  await expect(acceptCard(companion)).toHaveCount(0)
  // The accept notice is closed here so that the alert read at the end is the one about the
  // refund.
  await alert(page).getByRole('button', { name: '关闭' }).click()

  expect((await api(admin, '/api/orders/refund', { orderId }, 'boss')).errorCode).toBe('0')
  const card = refundCard(companion)
  await expect(card).toContainText('星河向你申请取消订单')
  // A refund request runs for 12 hours, so the count starts just below 12:00:00, and any second of
  // its first minute is accepted.
  await expect(card.getByRole('button', { name: /^处理退款（11:59:[0-5]\d\)$/ })).toBeVisible()
  await expect(card).toContainText('超时末处理，系统自动退款')

  // hidden on the companion's order page, back on leaving it
  await card.getByRole('button', { name: /^处理退款/ }).click()
  await expect(companion.locator('[data-route="/OrderDetailPaidPage"]')).toContainText(orderId)
  await expect(card.getByRole('button', { name: /^处理退款/ })).toHaveCount(0)
  await companion.goBack()
  await expect(card.getByRole('button', { name: /^处理退款/ })).toBeVisible()

  await card.getByRole('button', { name: '收起' }).click()
  const bubble = companion.getByRole('button', { name: '退款申请' })
  await expect(bubble).toContainText(/11:59/)
  await bubble.click()
  await expect(refundCard(companion)).toBeVisible()

  // The agreement goes straight to the server, so the card has to close without a tap on this
  // phone.
  expect((await api(admin, '/api/orders/agree-refund', { orderId }, 'companion')).errorCode).toBe('0')
  await expect(refundCard(companion)).toHaveCount(0)
  await expect(alert(page)).toContainText('陪玩师已同意退款')
})

test('commands while the boss was away act in order at sign-in, once; other senders do nothing', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await clearWaiting(admin)
  const orderId = await placeOrder(admin)
  // `translation` is the path the accept button uses too, so the order is accepted while the boss
  // is away.
  expect((await api(admin, '/api/orders/translation', { orderId }, 'companion')).errorCode).toBe('0')
  // a forged accept from a member
  await command(admin, COMPANION, BOSS, { operation: '6', orderId })

  await start(page, 'boss', relay)
  // "15" opened the bubble only while the order waited; "5" then shows its dialog
  await expect(alert(page)).toHaveCount(1)
  // Operation 6 posts a cancelled notice when `admin` sends it, as the background test shows. Here
  // it came from a member, and the dialog is still the one from operation 5.
  await expect(alert(page)).toContainText('大神已就位!')
  await expect(page.getByRole('button', { name: '等待接单' })).toHaveCount(0)

  // A dropped connection makes the phone sign in to chat again, which must not replay the commands
  // already handled.
  await relay.drop(BOSS)
  await expect.poll(() => relay.online(BOSS)).toBe(true)
  // A second dialog that never comes gives nothing to wait for, so a fixed half second gives it
  // time to appear.
  await page.waitForTimeout(500)
  await expect(alert(page)).toHaveCount(1)
})

test('in the background each command posts its notification', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await clearWaiting(admin)
  await start(page, 'boss', relay)
  await page.evaluate(() => window.__lsg?.platform.app?.setActive(false))
  await placeOrder(admin)
  await expect
    .poll(() => notifications(page))
    .toContainEqual({ title: '新订单提醒', body: '您有新的订单待处理' })
  // Leaves out what was posted up to here, so the list below starts with the commands that follow.
  const before = (await notifications(page)).length
  // Sent one at a time, since the expected list keeps this order: 5, 6, 12 and 16 have texts of
  // their own, while 8, 4 and 99 fall back to the general one.
  for (const operation of ['5', '6', '12', '16', '8', '4', '99'])
    await command(admin, 'admin', BOSS, { operation, waiterNickName: '甜甜', waiterUserId: COMPANION })
  const system = { title: '系统通知', body: '您有一条新的订单消息' }
  await expect
    .poll(async () => (await notifications(page)).slice(before))
    .toEqual([
      { title: '大神已就位', body: '您的订单已被接单，陪玩师正等待您' },
      { title: '订单已取消', body: '陪玩师暂时无法接单，订单已取消' },
      { title: '订单已取消', body: '您的订单超过15分钟未接单已被取消' },
      { title: '陪玩师“甜甜”暂未接单', body: '你可选择继续等待，或者前往我的“订单”界面进行退款' },
      system,
      system,
      system,
    ])
})

test('an accept the server refuses shows its message; one request for a double tap', async ({
  page,
  admin,
  newPhone,
}) => {
  const companion = await bossAndCompanion(page, admin, newPhone)
  await placeOrder(admin)
  const accept = acceptCard(companion).getByRole('button', { name: /^接单/ })
  await expect(accept).toBeVisible()

  await admin.fail({
    path: '/api/orders/translation',
    mode: 'envelope',
    code: 500,
    errorCode: '500',
    errorMessage: '订单已被处理',
  })
  // The second tap follows at once and must not send a request of its own, or the log below would
  // hold two.
  await accept.dblclick()
  await expect(companion.getByText('订单已被处理')).toBeVisible()
  expect(await admin.requests('/api/orders/translation')).toHaveLength(1)
  // the order still waits: the re-query brings the card back
  await expect(acceptCard(companion).getByRole('button', { name: /^接单/ })).toBeVisible()
})
