/*
 * Browser tests for the chat settings page and what hangs off it: the remark, muting, blocking,
 * clearing the history and reporting. openChat brings a member into a conversation and
 * openSettings goes on from there, so they are called in that order. Effects are followed beyond
 * the settings page, to the chat screen, the conversation list, the relay and, for blocking, a
 * second phone signed in as the companion. Failures are injected along the way to show that what
 * was typed survives them.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_IDS } from '../devserver/seed'
import { openApp } from './support/app'
import { ChatRelayAdmin } from './support/chatRelay'
import { collapseOrderCards, signedInAs as signedIn } from './support/members'

type Member = 'boss' | 'companion'

import { chooseInFileChooser, PINK, PURPLE } from './support/pictures'
import { expect, test } from './support/test'

/**
 * The member decides both the sign-in prefs and the id polled at the relay, so the same steps
 * serve the boss and the companion's second phone.
 */
async function openChat(page: Page, relay: ChatRelayAdmin, member: Member, peer: string) {
  await collapseOrderCards(page)
  await openApp(page, { prefs: signedIn(member) })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(() => relay.online(SEED_USER_IDS[member])).toBe(true)
  await page.getByRole('tab', { name: '聊天' }).click()
  await page.locator(`[data-testid="conversation-row"][data-id="${peer}"]`).click()
  await expect(page.getByTestId('messages-view')).toBeVisible()
}

/**
 * Starts from an open conversation, since the settings button is looked up inside the messages
 * view.
 */
async function openSettings(page: Page) {
  await page.getByTestId('messages-view').getByRole('button', { name: '聊天设置' }).click()
  const settings = page.locator('[data-route="ChatSettingPage"]')
  await expect(settings.getByText('聊天设置')).toBeVisible()
  return settings
}

const banner = (page: Page) => page.getByTestId('chat-banner')

test('the card opens the member page; the remark needs mutual follows', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChat(page, relay, 'boss', SEED_USER_IDS.companion)
  const settings = await openSettings(page)
  await expect(settings.getByTestId('peer-card')).toContainText('甜甜')
  await expect(settings.getByTestId('sex-badge')).toBeVisible()
  await expect(settings.getByTestId('remark-text')).toHaveText('无备注')
  // The page asks the server whether both follow each other. The tap on the remark waits for that
  // request to be recorded, since the answer decides whether the editor opens.
  await expect.poll(async () => (await admin.requests('/api/follow/checkIsFriend')).length).toBe(1)
  await settings.getByText('备注', { exact: true }).click()
  await expect(page.getByText('需要互相关注才可修改备注')).toBeVisible()
  // The hint is awaited first, so the editor would have had its chance to appear by now.
  await expect(page.locator('[data-route="ChatRemarkPage"]')).toHaveCount(0)
  await settings.getByTestId('peer-card').click()
  await expect(page.locator('[data-route="NimbusDenDetailPage"]')).toHaveCount(1)
})

test('a mutual follow edits the remark: "使用昵称", a failed save, then "保存"', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChat(page, relay, 'boss', SEED_USER_IDS.guildCompanion)
  const settings = await openSettings(page)
  // This is the same check as for the other companion, but here the follow is mutual, so the tap
  // below leads to the editor.
  await expect.poll(async () => (await admin.requests('/api/follow/checkIsFriend')).length).toBe(1)
  await settings.getByText('备注', { exact: true }).click()
  const remark = page.locator('[data-route="ChatRemarkPage"]')
  await expect(remark.getByText('用户昵称：阿澈')).toBeVisible()
  await remark.getByRole('button', { name: '使用昵称' }).click()
  await expect(remark.getByLabel('备注')).toHaveValue('阿澈')
  await remark.getByLabel('备注').fill('开黑队长的好搭档')
  // The remark is already eight characters long, and a ninth typed at its end must be dropped. It
  // is typed rather than filled because fill sets the value directly and would not exercise the
  // limit as typing does.
  await remark.getByLabel('备注').pressSequentially('啊')
  await expect(remark.getByLabel('备注')).toHaveValue('开黑队长的好搭档')

  // Replaces setRemark inside the running page with a version that fails once. It puts the real
  // method back before throwing, so the second save goes through without any cleanup here.
  await page.evaluate(() => {
    const chat = window.__lsg?.chat as { contacts: { setRemark: (...a: unknown[]) => Promise<void> } }
    const real = chat.contacts.setRemark
    chat.contacts.setRemark = async () => {
      chat.contacts.setRemark = real
      throw new Error('network')
    }
  })
  await remark.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存失败，请重试')).toBeVisible()
  // The failed save leaves the editor open with its text, so saving again needs no retyping.
  await expect(remark.getByLabel('备注')).toHaveValue('开黑队长的好搭档')

  await remark.getByRole('button', { name: '保存' }).click()
  await expect(remark).toHaveCount(0)
  // The settings page underneath has to pick up the new remark by itself; it is not reopened.
  await expect(settings.getByTestId('remark-text')).toHaveText('开黑队长的好搭档')
  // the chat screen and the list show the remark at once
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.getByTestId('chat-title')).toHaveText('开黑队长的好搭档')
})

test('mute silences the banner; block refuses the other side; unblock lets it through', async ({
  page,
  admin,
  newPhone,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChat(page, relay, 'boss', SEED_USER_IDS.companion)
  const settings = await openSettings(page)
  const mute = settings.getByRole('switch', { name: '消息免打扰' })
  await expect(mute).toHaveAttribute('aria-checked', 'false')
  await mute.click()
  await expect(mute).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '返回' }).last().click()
  // Two steps back: from the settings to the chat, then from the chat to the list, where the muted
  // icon shows.
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(
    page
      .locator(`[data-testid="conversation-row"][data-id="${SEED_USER_IDS.companion}"]`)
      .getByTestId('muted-icon'),
  ).toBeVisible()
  await relay.text(SEED_USER_IDS.companion, SEED_USER_IDS.boss, '在吗')
  // The pause gives a banner time to appear; a count of zero checked straight away would prove
  // nothing.
  await page.waitForTimeout(800)
  await expect(banner(page)).toHaveCount(0)

  await page.locator(`[data-testid="conversation-row"][data-id="${SEED_USER_IDS.companion}"]`).click()
  const again = await openSettings(page)
  // The settings were left and opened again, so the switch shows the stored state rather than what
  // the earlier page remembered.
  await expect(again.getByRole('switch', { name: '消息免打扰' })).toHaveAttribute('aria-checked', 'true')
  const block = again.getByRole('switch', { name: '拉黑' })
  await block.click()
  await expect(page.getByText('拉黑后，您将不再接收用户发来的任何消息')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // The switch may not move before the dialog is confirmed, so cancelling has to leave it off.
  await expect(block).toHaveAttribute('aria-checked', 'false')
  await block.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(block).toHaveAttribute('aria-checked', 'true')

  // The boss's page stays on its settings while the companion uses the second phone, so the block
  // switch can be turned off later without navigating.
  const companion = await newPhone()
  await openChat(companion, relay, 'companion', SEED_USER_IDS.boss)
  const theirs = companion.getByTestId('messages-view')
  await theirs.getByLabel('输入消息').fill('为什么不理我')
  await theirs.getByRole('button', { name: '发送', exact: true }).click()
  await expect(companion.getByText('消息已发出，但被对方拒收了')).toBeVisible()
  // A refused message stays in the field. The last step relies on this: after the unblock, the
  // companion taps send again without typing anything.
  await expect(theirs.getByLabel('输入消息')).toHaveValue('为什么不理我')

  await block.click()
  await expect(page.getByText('取消后，您将接收用户发来的任何消息')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(block).toHaveAttribute('aria-checked', 'false')
  await theirs.getByRole('button', { name: '发送', exact: true }).click()
  await expect(theirs.getByText('为什么不理我')).toBeVisible()
})

test('clearing the history empties the screen and the relay copy', async ({ page, admin }) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChat(page, relay, 'boss', SEED_USER_IDS.companion)
  await expect(page.getByTestId('messages-view').getByText('好的，我先去准备一下')).toBeVisible()
  const settings = await openSettings(page)
  await settings.getByText('清空聊天记录').click()
  await expect(page.getByText('此操作将删除您与对方的所有聊天记录')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(async () =>
      (await relay.conversations(SEED_USER_IDS.boss)).some((c) => c.id === SEED_USER_IDS.companion),
    )
    .toBe(false)
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.getByTestId('messages-view').getByTestId('message-row')).toHaveCount(0)
})

test('"举报中心": its checks, a failed upload keeps the form, a refused report stays, then "举报成功"', async ({
  page,
  admin,
}) => {
  const relay = new ChatRelayAdmin(admin.baseUrl)
  await openChat(page, relay, 'boss', SEED_USER_IDS.companion)
  const settings = await openSettings(page)
  await settings.getByText('举报', { exact: true }).click()
  const report = page.locator('[data-route="ChatReportPage"]')
  await expect(report.getByText('举报中心')).toBeVisible()
  // The form reports one problem at a time: with nothing filled in it asks for the text, and once
  // that is there it asks for a picture.
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入反馈问题')).toBeVisible()
  await report.getByLabel('反馈问题').fill('对方在聊天中辱骂我')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择图片')).toBeVisible()

  await chooseInFileChooser(page, () => report.getByRole('button', { name: '添加图片' }).click(), [
    PURPLE,
    PINK,
  ])
  // Two of at most three pictures are chosen.
  await expect(report.getByTestId('image-title')).toHaveText('问题图片 (2/3)')
  await admin.fail({ path: '/common/file/upload', mode: 'status', status: 500 })
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible()
  // The pictures are uploaded before the report is sent, so a failed upload means that no report
  // request goes out at all.
  expect(await admin.requests('/api/user-report/add')).toHaveLength(0)
  await expect(report.getByLabel('反馈问题')).toHaveValue('对方在聊天中辱骂我')
  // Both the text and the pictures must survive the failure, because the later attempts submit the
  // same form untouched.
  await expect(report.getByTestId('report-image')).toHaveCount(2)

  await admin.fail({
    path: '/api/user-report/add',
    mode: 'envelope',
    code: 500,
    errorCode: '50000',
    errorMessage: '举报服务繁忙',
  })
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('举报服务繁忙')).toBeVisible()
  // The server's own message is shown and the page stays open; it closes on success alone.
  await expect(report).toHaveCount(1)

  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('举报成功')).toBeVisible()
  await expect(report).toHaveCount(0)
  const sent = await admin.requests('/api/user-report/add')
  // The refused attempt went to the same path, so the last recorded request is taken as the one
  // that succeeded.
  const body = sent.at(-1)?.body as { userId: string; content: string; img: string }
  expect(body.userId).toBe(SEED_USER_IDS.companion)
  // The uploaded pictures travel in one string separated by commas: two pictures give two parts.
  expect(body.img.split(',')).toHaveLength(2)
})
