/*
 * Browser tests for the chat tab: the conversation list, the list of followed users, and the
 * messages view with text messages. openChatTab signs a member in and stops at the list, and row
 * finds a conversation by the id of its peer or group. The expected names, counts and message
 * numbers come from the seeded data of the dev server and its relay. Lists that load or draw in
 * parts are driven by repeated scrolling or pulling, because one gesture may come too early.
 */
import type { Page } from '@playwright/test'
import WebSocket from 'ws'
import { busyPeer, RELAY_SEED } from '../devserver/relay/relaySeed'
import { SEED_USER_IDS } from '../devserver/seed'
import { openApp } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { pull, pullUpThrough } from './support/gestures'
import { collapseOrderCards, signedInAs as signedIn } from './support/members'
import { expect, test } from './support/test'

/**
 * Waits for the relay to count the member as online before the tab is opened, so that live
 * messages in the tests reach a connected app.
 */
async function openChatTab(
  page: Page,
  relay: ChatRelayAdmin,
  member: 'boss' | 'companion' | 'guildCompanion',
) {
  await collapseOrderCards(page)
  await openApp(page, { prefs: signedIn(member) })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS[member])).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  await expect(page.getByTestId('chat-list')).toBeVisible()
}

/**
 * The offset is written out, so this is the same instant whatever time zone the test machine uses.
 */
const NOON = Date.parse('2026-03-10T12:00:00+08:00')
const row = (page: Page, id: string) => page.locator(`[data-testid="conversation-row"][data-id="${id}"]`)

test('followed users page to the end and a row opens the chat with its warning', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'guildCompanion')
  await page.getByTestId('chat-tab-1').click()
  const rows = page.getByTestId('playmate-row')
  const shown = page.getByTestId('playmate-list').getByTestId('paged-list')
  await expect(shown).toHaveAttribute('data-rows', '10')
  const list = page.getByTestId('playmate-list').locator('.lsg-refresh')
  await pullUpThrough(page, list, shown, ['20', '25'])
  // The 25 rows come as 10, 10 and 5, and a fourth request is still made before the list stops
  // asking. Here the page numbers are in the request body as numbers.
  expect(
    (await admin.requests('/api/follow/list')).map((r) => (r.body as { pageNum: number }).pageNum),
  ).toEqual([1, 2, 3, 4])

  // back to the conversations and again: nothing is loaded a second time
  await page.getByTestId('chat-tab-0').click()
  await page.getByTestId('chat-tab-1').click()
  await expect(shown).toHaveAttribute('data-rows', '25')
  // Coming back to the tab keeps the 25 rows, and the count of four requests from before has not
  // moved.
  expect(await admin.requests('/api/follow/list')).toHaveLength(4)

  await list.evaluate((el) => el.scrollTo(0, 0))
  await rows.first().click()
  const screen = page.getByTestId('messages-view')
  await expect(screen).toBeVisible()
  // The row has to open the chat with that very user, so the id is checked as well as the name in
  // the title.
  await expect(screen).toHaveAttribute('data-peer', SEED_USER_IDS.boss)
  await expect(screen.getByText('脱离平台交易会封号')).toBeVisible()
  await expect(screen.getByTestId('chat-title')).toHaveText('星河')
})

test('a failed page of followed users says so and is asked again', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'guildCompanion')
  // The failure is set up before the tab is touched, because opening the tab sends the first
  // request.
  await admin.fail({
    path: '/api/follow/list',
    mode: 'envelope',
    code: 500,
    errorCode: '50000',
    errorMessage: '服务繁忙',
  })
  await page.getByTestId('chat-tab-1').click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(page.getByTestId('playmate-row')).toHaveCount(0)
  // a pull down asks for page 1 again
  await expect(async () => {
    // Pulls only while the list is still empty. A slow answer to an earlier pull may have filled
    // it in the meantime, and another pull would then start a needless reload.
    if ((await page.getByTestId('playmate-row').count()) === 0)
      await pull(page, page.getByTestId('playmate-list').locator('.lsg-refresh'), 220)
    // The short wait lets the block come round and pull again within the 15 seconds.
    await expect(page.getByTestId('playmate-row')).toHaveCount(10, { timeout: 1500 })
  }).toPass({ timeout: 15_000 })
})

test('the boss writes, the companion’s row rises with its badge, the companion answers', async ({
  page,
  admin,
  newPhone,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'boss')
  const companion = await newPhone()
  // The companion's phone is already on its list when the boss writes, so the row must change
  // while it is being looked at, without a reload.
  await openChatTab(companion, relay, 'companion')
  await expect(row(companion, SEED_USER_IDS.boss)).toBeVisible()

  await row(page, SEED_USER_IDS.companion).click()
  const screen = page.getByTestId('messages-view')
  await expect(screen.getByText('好的，我先去准备一下')).toBeVisible()
  await screen.getByLabel('输入消息').fill('今晚八点见')
  await screen.getByRole('button', { name: '发送', exact: true }).click()
  await expect(screen.getByText('今晚八点见')).toBeVisible()
  await expect(screen.getByLabel('输入消息')).toHaveValue('')

  const theirRow = row(companion, SEED_USER_IDS.boss)
  // The row has to move to the top of the list, not just show the new text.
  await expect(companion.getByTestId('conversation-row').first()).toHaveAttribute(
    'data-id',
    SEED_USER_IDS.boss,
  )
  await expect(theirRow.getByTestId('conversation-badge')).toHaveText('1')
  await expect(theirRow).toContainText('今晚八点见')
  await theirRow.click()
  const theirs = companion.getByTestId('messages-view')
  await expect(theirs.getByText('今晚八点见')).toBeVisible()
  await theirs.getByLabel('输入消息').fill('好的')
  // The boss sent with the button; the answer goes out with Enter, so both ways of sending are
  // covered.
  await theirs.getByLabel('输入消息').press('Enter')
  // An exact match is needed, because an older message in this chat begins with the same two
  // characters.
  await expect(screen.getByText('好的', { exact: true })).toBeVisible()

  await companion.getByRole('button', { name: '返回' }).click()
  // Opening the chat counts as reading it, so the badge is gone when the companion returns to the
  // list.
  await expect(theirRow.getByTestId('conversation-badge')).toHaveCount(0)
})

test('rows read their time in words: today, yesterday, an older day', async ({ page, admin }) => {
  // seeded an hour before noon, so that "today" holds at any hour the run starts
  await admin.resetAt(NOON)
  // The page's clock starts at the same noon as the seeded data and is installed before the app
  // loads, so the server's times and the page's idea of today agree.
  await page.clock.install({ time: NOON })
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'boss')
  const time = row(page, SEED_USER_IDS.companion).locator('.lsg-chat-row-time')
  await expect(time).toHaveText(/^\d{2}:\d{2}$/)
  // The installed clock keeps running, so the moment is read from the page. Both jumps below are
  // counted from it: one day, then three days, not one day plus three.
  const shownAt = await page.evaluate(() => Date.now())
  await page.clock.setSystemTime(shownAt + 24 * 3_600_000)
  // Setting the time moves the date without firing timers. Running a little over a minute
  // afterwards lets a refresh that happens once a minute redraw the row.
  await page.clock.runFor(61_000)
  await expect(time).toHaveText(/^昨天 \d{2}:\d{2}$/)
  await page.clock.setSystemTime(shownAt + 3 * 24 * 3_600_000)
  await page.clock.runFor(61_000)
  await expect(time).toHaveText(/^\d{2}-\d{2}$/)
})

test('names show from the profile store after a reload, before the relay answers for them', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'boss')
  await expect(row(page, SEED_USER_IDS.companion)).toContainText('甜甜')
  // the provider wrote what it fetched to the profile store
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Reads the store inside the page, because the reload below can show only what was really
        // written there.
        const store = window.__lsg?.userDataStore as { loadAllProfiles(): Promise<Array<{ id: string }>> }
        return (await store.loadAllProfiles()).map((p) => p.id)
      }),
    )
    .toContain('10002')

  // after the reload the relay never answers a profile request
  await page.routeWebSocket('**/im/ws', (route) => {
    const target = new URL(route.url())
    // The host, port included, is replaced by that of the test's own server, while path and query
    // stay as the app built them.
    target.host = new URL(admin.baseUrl).host
    const upstream = new WebSocket(target.href)
    const pending: string[] = []
    upstream.on('open', () => {
      // Whatever the app sent before the upstream socket opened is passed on in its original
      // order; splice empties the queue as it is read.
      for (const m of pending.splice(0)) upstream.send(m)
    })
    // The ws library delivers text as bytes, so it is turned back into a string; sent on as a
    // buffer, it would reach the page as a binary frame.
    upstream.on('message', (data) => route.send(Buffer.from(data as ArrayBuffer).toString('utf8')))
    route.onMessage((m) => {
      // Profile requests are dropped here without an answer, so names shown after the reload
      // cannot have come from one. Other text messages pass, or the app could not connect.
      if (typeof m !== 'string' || m.includes('"users.fetch"')) return
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m)
      else pending.push(m)
    })
    // Closing the upstream together with the page's socket keeps the relay from counting a
    // connection that no longer has a page behind it.
    route.onClose(() => upstream.terminate())
  })
  await page.reload()
  await expect.poll(() => relay.online(SEED_USER_IDS.boss)).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  await expect(row(page, SEED_USER_IDS.companion)).toContainText('甜甜')
  await expect(row(page, RELAY_SEED.service)).toContainText('岚石谷官方客服')
})

test('two hundred conversations scroll in a list that draws only those near the screen', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openApp(page, { prefs: signedIn('guildLeader') })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS.guildLeader)).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  // Peers are counted from 0 and their names from 1, so index 199 is the two hundredth player, who
  // stands near the top of the list.
  await expect(row(page, busyPeer(199))).toContainText('玩家200')
  // Fewer than 60 row elements for two hundred conversations shows that the rest are not in the
  // document at all.
  expect(await page.getByTestId('conversation-row').count()).toBeLessThan(60)
  const scroller = page.getByTestId('chat-list').locator('[data-virtuoso-scroller="true"]')
  await expect(async () => {
    // The height of a virtual list is partly an estimate and changes as rows are measured, so one
    // jump to the bottom may fall short. The jump is repeated until the last row is drawn.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(row(page, busyPeer(0))).toContainText('第1位玩家的问候', { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
})

test('a long chat opens at its newest page and fetches older ones while scrolling up', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'boss')
  await row(page, SEED_USER_IDS.noInterests).click()
  const screen = page.getByTestId('messages-view')
  await expect(screen.getByText('第5000条消息', { exact: true })).toBeVisible()
  const scroller = screen.locator('[data-virtuoso-scroller="true"]')
  // an older page goes in above the rows in view: the list is never thrown back to the newest meanwhile
  await scroller.evaluate((el) => {
    // The result is kept on the element itself: dataset.thrownToEnd is the attribute
    // data-thrown-to-end that is read below. The listener is in place before the first scroll, so
    // a brief jump is caught too.
    el.dataset.thrownToEnd = 'no'
    el.addEventListener('scroll', () => {
      // Less than 2 pixels from the bottom counts as the end, which allows for fractional
      // positions. With a height of 3000, a view of 600 and a position of 2399, 1 pixel is left
      // and the flag turns to yes.
      if (el.scrollHeight - el.scrollTop - el.clientHeight < 2) el.dataset.thrownToEnd = 'yes'
    })
  })
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Message 4941 is the sixtieth from the end. It need only be attached, since it may be drawn
    // just outside the visible part.
    await expect(screen.getByText('第4941条消息', { exact: true })).toBeAttached({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  // This has to be read before the next step, because scrolling to the bottom on purpose would set
  // the flag as well.
  await expect(scroller).toHaveAttribute('data-thrown-to-end', 'no')
  // the rows of later pages are still there below
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(screen.getByText('第5000条消息', { exact: true })).toBeVisible()
})

test('a group shows the nicknames of the others only; the search field filters the rows', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChatTab(page, relay, 'boss')
  const group = row(page, RELAY_SEED.group)
  await expect(group).toContainText('开黑小队')

  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await page.getByLabel('搜索会话').fill('甜')
  // A single character is enough to filter, and a match inside the name leaves one row.
  await expect(page.getByTestId('conversation-row')).toHaveCount(1)
  await expect(page.getByTestId('conversation-row')).toContainText('甜甜')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(group).toBeVisible()

  await group.click()
  const screen = page.getByTestId('messages-view')
  await expect(screen.getByText('大家晚上好')).toBeVisible()
  // Given a list, toHaveText checks number and order as well: exactly two nicknames, in this
  // sequence.
  await expect(screen.locator('.lsg-msg-nick')).toHaveText(['甜甜', '阿澈'])
  await screen.getByLabel('输入消息').fill('我也来了')
  await screen.getByLabel('输入消息').press('Enter')
  await expect(screen.getByText('我也来了')).toBeVisible()
  // The boss's own message has just been added, and the count must stay at two because own
  // messages carry no nickname.
  await expect(screen.locator('.lsg-msg-nick')).toHaveCount(2)
})

test('a call invite offers only "删除"; other messages also "复制"', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  // The invite is an ordinary text message with a callType beside it, and it is sent before the
  // app opens so that it is there from the start.
  await relay.send(
    SEED_USER_IDS.companion,
    SEED_USER_IDS.boss,
    [{ kind: 'text', content: '邀请你语音通话' }],
    {
      callType: 'rtcCallWithAgora',
    },
  )
  await openChatTab(page, relay, 'boss')
  await row(page, SEED_USER_IDS.companion).click()
  const screen = page.getByTestId('messages-view')
  await screen.getByText('好的，我先去准备一下').click({ button: 'right' })
  const menu = page.getByRole('menu')
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除'])
  await page.getByRole('button', { name: '取消' }).click()
  // The same menu locator serves both messages, so the first menu must be gone before the second
  // is opened; otherwise the check below could read the old entries.
  await expect(menu).toHaveCount(0)

  await screen.getByText('邀请你语音通话').click({ button: 'right' })
  await expect(menu.getByRole('menuitem')).toHaveText(['删除'])
  await menu.getByRole('menuitem', { name: '删除' }).click()
  await expect(screen.getByText('邀请你语音通话')).toHaveCount(0)
})
